// Drives time-based interpolations by explicit time: tests step it by hand with `update(deltaMs)`;
// the renderer moves it to the current time on every frame with `advanceTo`.

export interface Interpolation {
  /** Stops where it stands; no further updates. */
  stop(): void;
  readonly playing: boolean;
}

interface Running {
  startTime: number;
  duration: number;
  onUpdate: (elapsed: number) => void;
  playing: boolean;
}

export class InterpolationDriver {
  private running: Running[] = [];
  private time: number;

  /**
   * @param now the clock of `advanceTo`. With it, an interpolation starts at the current time rather
   * than at the last frame, so one started after a long frame is not credited the time before it.
   */
  constructor(private readonly now?: () => number) {
    this.time = now ? now() : 0;
  }

  /**
   * Starts an interpolation of `duration` ms. `onUpdate` gets the elapsed time on every step, and
   * exactly `duration` on the last one, after which the interpolation ends by itself.
   */
  start(duration: number, onUpdate: (elapsed: number) => void): Interpolation {
    if (this.now) this.advanceTo(this.now());
    const entry: Running = { startTime: this.time, duration: Math.max(0, duration), onUpdate, playing: true };
    this.running.push(entry);
    return {
      stop: () => this.remove(entry),
      get playing() {
        return entry.playing;
      },
    };
  }

  /** Advances every running interpolation by `deltaMs`. */
  update(deltaMs: number): void {
    const step = Number.isFinite(deltaMs) && deltaMs > 0 ? deltaMs : 0;
    this.advanceTo(this.time + step);
  }

  /** Moves the driver's time forward to `time` (never back) and updates every interpolation. */
  advanceTo(time: number): void {
    if (Number.isFinite(time) && time > this.time) this.time = time;
    // Callbacks may start or stop interpolations; walk the list as it was when the step began.
    for (const entry of [...this.running]) {
      if (!entry.playing) continue;
      const elapsed = Math.min(entry.duration, this.time - entry.startTime);
      if (elapsed >= entry.duration) this.remove(entry);
      entry.onUpdate(elapsed);
    }
  }

  get size(): number {
    return this.running.length;
  }

  private remove(entry: Running): void {
    entry.playing = false;
    this.running = this.running.filter((e) => e !== entry);
  }
}
