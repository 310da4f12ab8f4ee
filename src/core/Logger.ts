import type { Platform } from '../platform/index.ts';

export type LogLevel = 'TRACE' | 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'FATAL';

const RANKS: Record<string, number> = {
  all: 7,
  ALL: 7,
  TRACE: 6,
  DEBUG: 5,
  INFO: 4,
  WARN: 3,
  ERROR: 2,
  FATAL: 1,
  NONE: 0,
  none: 0,
};

/** Whether a name is one of the logger's levels ("debug", "INFO", "all", …), in any case. */
export function isLogLevelName(name: string): boolean {
  return Object.hasOwn(RANKS, name.toUpperCase());
}

const COLOURS: Record<LogLevel, string> = {
  TRACE: '#005CAF',
  DEBUG: '#0089A7',
  INFO: '#00896C',
  WARN: '#DDA52D',
  ERROR: '#AB3B3A',
  FATAL: '#E16B8C',
};

const DATA_RULE = '------------------------';

/** Hears every line logged, whatever the level shown; for tools that follow the log (live sync). */
export type LogListener = (level: LogLevel, message: string, data: unknown) => void;

/** The process-wide logger. Printing never throws towards the caller; uploading is off while `url` is empty. */
export class Logger {
  url = '';
  level = 'all';
  mongoUrl = 'mongodb://127.0.0.1:27017';
  collection = 'main';
  isUpload = true;
  #listeners: readonly LogListener[] = [];

  constructor(private readonly platform: Pick<Platform, 'console' | 'postJson' | 'formatLocalDateTime'>) {}

  trace(message: string, data?: unknown, upload?: boolean): void {
    this.log('TRACE', message, data, upload);
  }
  debug(message: string, data?: unknown, upload?: boolean): void {
    this.log('DEBUG', message, data, upload);
  }
  info(message: string, data?: unknown, upload?: boolean): void {
    this.log('INFO', message, data, upload);
  }
  warn(message: string, data?: unknown, upload?: boolean): void {
    this.log('WARN', message, data, upload);
  }
  error(message: string, data?: unknown, upload?: boolean): void {
    this.log('ERROR', message, data, upload);
  }
  fatal(message: string, data?: unknown, upload?: boolean): void {
    this.log('FATAL', message, data, upload);
  }

  init(url: string, mongoUrl?: string): void {
    this.url = url;
    if (mongoUrl) this.mongoUrl = mongoUrl;
  }
  setUpload(flag: boolean): void {
    this.isUpload = flag;
  }
  setCollection(name: string): void {
    this.collection = name;
  }
  setLevel(name: string): void {
    this.level = name.toUpperCase();
  }

  /** Adds a listener; the returned function removes it. A listener that throws is left out of that line. */
  listen(listener: LogListener): () => void {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  private log(level: LogLevel, message: unknown, data: unknown, upload: boolean | undefined): void {
    const wantsUpload = (upload === undefined || upload) && this.url !== '' && this.isUpload;
    const current = RANKS[this.level];
    const prints = !this.platform.console.discards && current !== undefined && RANKS[level] <= current;
    // Most lines are neither printed nor uploaded: they cost no clock read and no formatting.
    if (!prints && !wantsUpload && typeof message === 'string') return;
    const now = new Date();
    if (prints) {
      const colour = COLOURS[level];
      const time = this.platform.formatLocalDateTime(now);
      this.platform.console.log(
        `%c[${level}]%c [${time}]%c ${String(message)}`,
        `background:${colour};color:#fff;padding:0 4px;border-radius:2px`,
        `color:${colour}`,
        '',
      );
      if (data) {
        this.platform.console.log(data);
        this.platform.console.log(DATA_RULE);
      }
    }
    // The list is replaced, never changed in place, so a listener may remove itself while it hears a line.
    for (const listener of this.#listeners) {
      try {
        listener(level, String(message), data);
      } catch {
        // A listener's fault must not reach the code that logged.
      }
    }
    if (upload === undefined || upload) this.upload(level, message, data, now);
  }

  private upload(level: LogLevel, message: unknown, data: unknown, now: Date): void {
    if (typeof message !== 'string') {
      this.error('log的第一个参数不是字符串', undefined, false);
    }
    if (!this.url || !this.isUpload) return;
    const body = {
      log: { info: message, data, level, now: now.toISOString() },
      mongoUrl: this.mongoUrl,
      collection: this.collection,
    };
    this.platform.postJson(`${this.url}/log`, body).then(
      () => this.trace('Logged to cloud.', undefined, false),
      () => this.error('Logging to cloud failed!', undefined, false),
    );
  }
}
