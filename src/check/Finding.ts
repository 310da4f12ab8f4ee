/** One thing the checker tells an author: where it is, how bad it is, and what the runtime would do. */
export interface Finding {
  /** Relative to the game folder: "scene/start.txt", "config.txt". */
  file: string;
  /** 1-based. */
  line: number;
  /** `info` says how things stand (such as how much of a translation is done) and needs no change. */
  severity: 'error' | 'warning' | 'info';
  code: string;
  message: string;
}
