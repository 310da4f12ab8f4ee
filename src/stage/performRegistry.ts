// Full-stage effects (weather and the like) registered by name: each is a pair of layer generators,
// one for the particle layer in front of the figures and one for the layer behind them.

/** A particle layer's container as the perform that owns it releases it. */
export interface ParticleLayerContainer {
  /** Destroys the container (taking it out of its particle layer) and, as asked, its children. */
  destroy(options: { children: boolean; texture: boolean }): void;
}

/** One generated layer: its container, already in its particle layer, and its per-frame animation key. */
export interface ILayerResult {
  container: ParticleLayerContainer;
  tickerKey: string;
}

export type LayerGenerator = () => ILayerResult | null | undefined;

export interface PerformDefinition {
  fg?: LayerGenerator;
  bg?: LayerGenerator;
}

/** The layers that one call of a perform made. */
export interface PerformLayers {
  fg?: ILayerResult;
  bg?: ILayerResult;
}

export type PerformFactory = () => PerformLayers;

export interface PerformRegistryDeps {
  log: { error(message: string, data?: unknown): void };
  /**
   * Releases a layer that a call made before a later generator of the same call failed, so a
   * half-made perform leaves no layer running that nothing could stop.
   */
  releaseLayer?(layer: ILayerResult): void;
}

function isLayerResult(value: unknown): value is ILayerResult {
  if (typeof value !== 'object' || value === null) return false;
  const { container, tickerKey } = value as Partial<ILayerResult>;
  return Boolean(container) && typeof tickerKey === 'string' && tickerKey !== '';
}

export class PerformRegistry {
  /** Name → factory; a map keeps the order of first registration when a name is registered again. */
  private readonly factories = new Map<string, PerformFactory>();

  constructor(private readonly deps: PerformRegistryDeps) {}

  registerPerform(name: string | (() => string), definition: PerformDefinition): void {
    const resolved = typeof name === 'function' ? name() : name;
    if (typeof resolved !== 'string' || resolved === '') {
      this.deps.log.error('Get name of perform failed. There no name of the perform.');
      throw new Error('Cannot register a perform without a valid name.');
    }
    const { fg, bg } = definition as { fg?: unknown; bg?: unknown };
    if (fg !== undefined && typeof fg !== 'function') {
      throw new Error(`"fg" property for perform "${resolved}" must be a function or undefined.`);
    }
    if (bg !== undefined && typeof bg !== 'function') {
      throw new Error(`"bg" property for perform "${resolved}" must be a function or undefined.`);
    }
    if (fg === undefined && bg === undefined) {
      throw new Error(
        `Perform definition for "${resolved}" must have at least an 'fg' or 'bg' generator function.`,
      );
    }
    this.factories.set(resolved, () => {
      const layers: PerformLayers = {};
      if (definition.fg) layers.fg = this.generate('fg', resolved, definition.fg);
      try {
        if (definition.bg) layers.bg = this.generate('bg', resolved, definition.bg);
      } catch (error) {
        if (layers.fg) this.deps.releaseLayer?.(layers.fg);
        throw error;
      }
      return layers;
    });
  }

  /** Runs the factory of the name; fails, after logging, when none is registered. */
  callPerform(name: string): PerformLayers {
    const factory = this.factories.get(name);
    if (!factory) {
      this.deps.log.error(
        `Can't call the perform named "${name}". It might not be registered or was unregistered.`,
      );
      throw new Error(
        `Perform "${name}" does not have a valid callback. Available performs: ` +
          this.getRegisteredPerformNames().join(', '),
      );
    }
    return factory();
  }

  getRegisteredPerformNames(): string[] {
    return [...this.factories.keys()];
  }

  private generate(which: 'fg' | 'bg', name: string, generator: LayerGenerator): ILayerResult {
    const result = generator();
    if (!isLayerResult(result)) {
      this.deps.log.error(
        `The '${which}' generator for perform "${name}" did not return a valid ILayerResult.`,
      );
      throw new Error(`Invalid result from '${which}' generator for perform "${name}".`);
    }
    return result;
  }
}
