import { compileDisplayText, textUnitText } from './textCompiler.ts';

/**
 * A display text as words a reader speaks: markup and ruby annotations taken out (a ruby pair reads
 * as its base text), lines joined by spaces.
 */
export function plainDisplayText(text: string): string {
  return compileDisplayText(text, 0, true, false)
    .map((line) => line.map(textUnitText).join(''))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
