import type { Clock, TimerHandle } from '../platform/index.ts';
import { Observable } from '../core/index.ts';
import type { PerformController } from './PerformController.ts';

/** The two operations of the stage renderer that the scene flow and saves use; the stage adds the rest. */
export interface SceneRenderer {
  /** Stops and removes every running stage animation. */
  removeAllAnimations(): void;
  /** A 480×270 WebP data URL of the stage at quality 0.5. */
  capturePreview(): Promise<string>;
}

export interface ModeFlags {
  isAuto: boolean;
  isFast: boolean;
}

/** The play modes and the performs in flight. `modes` lets the control panel highlight its buttons. */
export class Gameplay<Renderer extends SceneRenderer = SceneRenderer> {
  isAuto = false;
  isFast = false;
  autoInterval: TimerHandle | null = null;
  fastInterval: TimerHandle | null = null;
  autoTimeout: TimerHandle | null = null;
  pixiStage: Renderer | null = null;
  readonly modes = new Observable<ModeFlags>({ isAuto: false, isFast: false });

  constructor(
    readonly performController: PerformController,
    private readonly clock: Clock,
  ) {}

  /**
   * Builds a new object each time, so followers hold a snapshot and not the live fields.
   */
  publishModes(): void {
    this.modes.set({ isAuto: this.isAuto, isFast: this.isFast });
  }

  resetGamePlay(): void {
    this.isAuto = false;
    this.isFast = false;
    if (this.autoInterval !== null) this.clock.clearInterval(this.autoInterval);
    if (this.fastInterval !== null) this.clock.clearInterval(this.fastInterval);
    if (this.autoTimeout !== null) this.clock.clearTimeout(this.autoTimeout);
    // Null means no timer is running; the mode functions test for it before they clear or schedule
    // one.
    this.autoInterval = null;
    this.fastInterval = null;
    this.autoTimeout = null;
    this.publishModes();
  }
}
