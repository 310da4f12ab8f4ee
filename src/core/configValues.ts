import type { ArgValue } from '../script/index.ts';

/** At least two digits, with an optional "." between them: "50" and "1.5", but not "5". */
const configNumber = /^\d+\.?\d+$/;

/**
 * The global-variable value of one config entry: several args stay one text joined by "|"; a single
 * arg is trimmed and read as a boolean (exact "true"/"false"), a number, or text. Null for no args.
 */
export function configGlobalValue(args: readonly string[]): ArgValue | null {
  if (args.length === 0) return null;
  if (args.length > 1) return args.join('|');
  const text = args[0].trim();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return configNumber.test(text) ? Number(text) : text;
}
