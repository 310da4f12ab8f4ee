import type { Clock, TimerHandle } from '../platform/index.ts';
import { timerDelay } from './timerDelay.ts';

/** The time an intro gives beyond its lines before it ends or stops blocking. */
export const INTRO_EXTRA_MS = 1000;

export interface IntroTimingSettings {
  lineCount: number;
  delayTime: number;
  hold: boolean;
  userForward: boolean;
}

/**
 * The line schedule and blocking window of one intro. `request` is told of every next request of
 * the player before the request tests for blocking performs. When a request finishes the intro,
 * `finished` is set and the intro stops blocking, so that the same request ends it like any perform
 * and the story goes on once.
 */
export class IntroTiming {
  private blockingWindow = true;
  private finishedByRequest = false;
  private remaining: number;
  /** Start delays after the intro was drawn, as the player's requests have moved them. */
  private readonly delays: number[];
  private starts: number[];
  private blockTimer: TimerHandle;
  private endTimer: TimerHandle | null = null;

  constructor(
    private readonly settings: IntroTimingSettings,
    private readonly clock: Clock,
    private readonly shownAt: number,
    /** Ends the intro's perform by itself (its time after a request is up). */
    private readonly endIntro: () => void,
    private readonly onStarts: (starts: number[]) => void,
  ) {
    const { lineCount, delayTime } = settings;
    this.remaining = INTRO_EXTRA_MS + delayTime * lineCount;
    this.delays = Array.from({ length: lineCount }, (_, k) => k * delayTime);
    this.starts = this.delays.map((delay) => shownAt + delay);
    this.blockTimer = this.startBlockTimer();
  }

  /** How long the intro's perform lasts when no request shortens it. */
  static duration(settings: IntroTimingSettings): number {
    return settings.hold ? 86_400_000 : INTRO_EXTRA_MS + settings.delayTime * settings.lineCount;
  }

  get blocking(): boolean {
    return this.blockingWindow && !this.finishedByRequest;
  }

  get finished(): boolean {
    return this.finishedByRequest;
  }

  lineStarts(): number[] {
    return this.starts;
  }

  request(): void {
    if (this.finishedByRequest) return;
    const { delayTime, hold, userForward } = this.settings;
    const now = this.clock.now();
    this.remaining -= delayTime;
    // Once run out, the window stays open: restarting the timer only moves a pending end.
    this.clock.clearTimeout(this.blockTimer);
    this.blockTimer = this.startBlockTimer();

    const waiting = this.delays.flatMap((delay, k) => (delay > 0 ? [k] : []));
    if (userForward) {
      if (waiting.length === 0) return this.finish();
      const starts = [...this.starts];
      for (const k of waiting) {
        this.delays[k] = 0;
        starts[k] = now;
      }
      this.publish(starts);
      return;
    }

    const lastWasStarted = this.delays.length === 0 || this.delays[this.delays.length - 1] === 0;
    if (lastWasStarted) return this.finish();
    for (const k of waiting) this.delays[k] = Math.max(0, this.delays[k] - delayTime);
    this.publish(this.delays.map((delay) => this.shownAt + delay));
    if (!hold) {
      if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
      this.endTimer = this.clock.setTimeout(() => this.endIntro(), timerDelay(this.remaining));
    }
  }

  dispose(): void {
    this.clock.clearTimeout(this.blockTimer);
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private finish(): void {
    this.finishedByRequest = true;
    this.dispose();
  }

  private publish(starts: number[]): void {
    this.starts = starts;
    this.onStarts(starts);
  }

  private startBlockTimer(): TimerHandle {
    return this.clock.setTimeout(() => {
      this.blockingWindow = false;
    }, timerDelay(this.remaining));
  }
}
