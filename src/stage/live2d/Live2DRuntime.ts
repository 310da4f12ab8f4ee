// Whether Live2D figures can be shown: once the host page has loaded the Cubism runtime and its
// display plugin, or, on a page that offers none, once the first Live2D figure has loaded our own
// plugin. It becomes available once and falls back to unavailable for good on a fault.
import type { Live2DDisplayModule, Live2DHostOffer } from './live2dModule.ts';

export interface Live2DConsole {
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
}

export class Live2DRuntime {
  isAvailable = false;
  module: Live2DDisplayModule | null = null;
  private legacy = false;
  /** Loads the display module on first use, where the page offers none. */
  private onDemand: (() => Promise<Live2DDisplayModule | null>) | undefined;
  private loading: Promise<boolean> | undefined;

  constructor(private readonly console: Live2DConsole) {}

  get legacyExpressionBlendMode(): boolean {
    return this.legacy;
  }

  set legacyExpressionBlendMode(value: boolean) {
    this.legacy = value;
    if (this.isAvailable && this.module) this.module.config.legacyExpressionBlendMode = value;
  }

  /**
   * Waits for the host's scripts and loads the plugin. Without an offer it stays unavailable until
   * a figure asks for it (`whenAvailable`), if a loader on demand is given.
   */
  async start(
    offer: Live2DHostOffer | undefined,
    onDemand?: () => Promise<Live2DDisplayModule | null>,
  ): Promise<void> {
    if (!offer) {
      this.onDemand = onDemand;
      return;
    }
    try {
      const [core, plugin] = await offer.scriptsLoaded;
      if (!core || !plugin) {
        this.console.warn('live2d plugin load failed');
        return;
      }
      this.use(await offer.loadDisplayModule());
    } catch (error) {
      this.fail(error);
    }
  }

  /** True while a Live2D figure may be added: available, or loadable on first use. */
  get canShow(): boolean {
    return this.isAvailable || this.onDemand !== undefined;
  }

  /** Resolves true once available, loading the module on demand the first time; false if it cannot be. */
  whenAvailable(): Promise<boolean> {
    if (this.isAvailable) return Promise.resolve(true);
    const onDemand = this.onDemand;
    if (!onDemand) return Promise.resolve(false);
    this.loading ??= onDemand().then(
      (module) => {
        if (!module) {
          this.onDemand = undefined;
          return false;
        }
        this.use(module);
        return this.isAvailable;
      },
      (error: unknown) => {
        this.fail(error);
        return false;
      },
    );
    return this.loading;
  }

  /** After a fault while adding a figure, Live2D figures stay off for the rest of the run. */
  disable(): void {
    this.isAvailable = false;
    this.onDemand = undefined;
  }

  private use(module: Live2DDisplayModule): void {
    this.module = module;
    this.isAvailable = true;
    this.console.log('Live2D plugin load success');
    module.config.legacyExpressionBlendMode = this.legacy;
  }

  private fail(error: unknown): void {
    this.module = null;
    this.isAvailable = false;
    this.onDemand = undefined;
    this.console.warn('Live2D plugin load failed', error);
  }
}
