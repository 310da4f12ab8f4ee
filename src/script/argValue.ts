import { toNumber } from './toNumber.ts';
import type { ArgValue } from './types.ts';

/**
 * Whether a text that starts with this character code can be numeric: digits, sign, ".", the "I"
 * of Infinity, white space, or anything beyond ASCII (which holds more white space). A quick "no"
 * spares the conversion for the many texts such as "fadeIn" or "left".
 */
function mayBeNumber(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    code === 46 ||
    code === 43 ||
    code === 45 ||
    code === 73 ||
    code <= 32 ||
    code >= 127
  );
}

/**
 * Reads a written argument value: exact "true"/"false", then a number, else the text as written. An
 * empty or blank value stays text (a `-speaker=` is the empty name, not "0"); the number and flag
 * accessors still read it as 0 and false.
 */
export function argValue(text: string): ArgValue {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.trim() === '') return text;
  if (!mayBeNumber(text.charCodeAt(0))) return text;
  const number = toNumber(text);
  return number === null ? text : number;
}
