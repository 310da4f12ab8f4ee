/** The logging surface the script code needs; the runtime's Logger has the same methods. */
export type LogMethod = (message: string, data?: unknown, upload?: boolean) => void;

export interface LoggerLike {
  trace: LogMethod;
  debug: LogMethod;
  info: LogMethod;
  warn: LogMethod;
  error: LogMethod;
  fatal: LogMethod;
}
