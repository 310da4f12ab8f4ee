// Whether Live2D figures can be shown: only once the host page has loaded the Cubism runtime and
// its display plugin. It becomes available once and falls back to unavailable for good on a fault.
import type { Live2DDisplayModule, Live2DHostOffer } from './live2dModule.ts';

export interface Live2DConsole {
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
}

export class Live2DRuntime {
  isAvailable = false;
  module: Live2DDisplayModule | null = null;
  private legacy = false;

  constructor(private readonly console: Live2DConsole) {}

  get legacyExpressionBlendMode(): boolean {
    return this.legacy;
  }

  set legacyExpressionBlendMode(value: boolean) {
    this.legacy = value;
    if (this.isAvailable && this.module) this.module.config.legacyExpressionBlendMode = value;
  }

  /** Waits for the host's scripts and loads the plugin; without an offer it stays unavailable. */
  async start(offer: Live2DHostOffer | undefined): Promise<void> {
    if (!offer) return;
    try {
      const [core, plugin] = await offer.scriptsLoaded;
      if (!core || !plugin) {
        this.console.warn('live2d plugin load failed');
        return;
      }
      this.module = await offer.loadDisplayModule();
      this.isAvailable = true;
      this.console.log('Live2D plugin load success');
      this.module.config.legacyExpressionBlendMode = this.legacy;
    } catch (error) {
      this.module = null;
      this.isAvailable = false;
      this.console.warn('Live2D plugin load failed', error);
    }
  }

  /** After a fault while adding a figure, Live2D figures stay off for the rest of the run. */
  disable(): void {
    this.isAvailable = false;
  }
}
