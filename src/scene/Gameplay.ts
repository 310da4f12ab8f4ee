/*
 * Holds the flags and timer handles of auto and fast play, next to the controller of the performs
 * in flight. The mode functions write these fields directly and then publish, because followers of
 * the observable see a change only after that. A reset cancels the timers and clears both flags,
 * but leaves the performs and the stage renderer as they are.
 */
import type { Clock, TimerHandle } from '../platform/Platform.ts';
import { Observable } from '../core/Observable.ts';
import type { StageRendererPort } from '../stage/stageRendererPort.ts';
import type { PerformController } from './PerformController.ts';

export interface ModeFlags {
  isAuto: boolean;
  isFast: boolean;
}

/** The play modes and the performs in flight. `modes` lets the control panel highlight its buttons. */
export class Gameplay {
  isAuto = false;
  isFast = false;
  autoInterval: TimerHandle | null = null;
  fastInterval: TimerHandle | null = null;
  autoTimeout: TimerHandle | null = null;
  pixiStage: StageRendererPort | null = null;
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
