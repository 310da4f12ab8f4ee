// Drives time-based interpolations by explicit time steps: the renderer feeds it the real elapsed
// time of each frame, tests step it by hand.

export interface Interpolation {
  /** Stops where it stands; no further updates. */
  stop(): void;
  readonly playing: boolean;
}

interface Running {
  elapsed: number;
  duration: number;
  onUpdate: (elapsed: number) => void;
  playing: boolean;
}

export class InterpolationDriver {
  private running: Running[] = [];

  /**
   * Starts an interpolation of `duration` ms. `onUpdate` gets the elapsed time on every step, and
   * exactly `duration` on the last one, after which the interpolation ends by itself.
   */
  start(duration: number, onUpdate: (elapsed: number) => void): Interpolation {
    const entry: Running = { elapsed: 0, duration: Math.max(0, duration), onUpdate, playing: true };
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
    // Callbacks may start or stop interpolations; walk the list as it was when the step began.
    for (const entry of [...this.running]) {
      if (!entry.playing) continue;
      entry.elapsed = Math.min(entry.duration, entry.elapsed + step);
      if (entry.elapsed >= entry.duration) this.remove(entry);
      entry.onUpdate(entry.elapsed);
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
