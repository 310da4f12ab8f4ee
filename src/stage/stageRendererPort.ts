/**
 * What the engine asks of the stage renderer. The PixiJS renderer implements it; headless runs have
 * none, and every caller must cope with its absence.
 */
export interface StageRendererPort {
  /** Stops and removes every running stage animation. */
  removeAllAnimations(): void;
  /** A 480×270 WebP data URL of the stage at quality 0.5. */
  capturePreview(): Promise<string>;
}
