import type { VariableLookup } from './createVariableLookup.ts';
import { valueToText } from './valueToText.ts';

const BACKSLASH = 92; // \

/**
 * Replaces every "{name}" whose "{" is not escaped by a backslash with the variable's text form;
 * a name without a value stays as written. Then "\{" and "\}" become plain braces. A reference runs
 * from its "{" to the next "}"; once no "}" is left, no later "{" can start one, so the text is read
 * in one pass however many braces it holds.
 */
export function substituteVariables(text: string, variables: VariableLookup): string {
  const pieces: string[] = [];
  let copied = 0;
  for (let open = text.indexOf('{'); open !== -1; open = text.indexOf('{', open + 1)) {
    if (open > 0 && text.charCodeAt(open - 1) === BACKSLASH) continue;
    const close = text.indexOf('}', open + 1);
    if (close === -1) break;
    pieces.push(
      text.slice(copied, open),
      valueToText(variables.lookupWithFallback(text.slice(open + 1, close), false)),
    );
    copied = close + 1;
    open = close;
  }
  pieces.push(text.slice(copied));
  return pieces.join('').replaceAll('\\{', '{').replaceAll('\\}', '}');
}
