import type { VariableLookup } from './createVariableLookup.ts';
import { valueToText } from './valueToText.ts';

/**
 * Replaces every "{name}" whose "{" is not escaped by a backslash with the variable's text form;
 * a name without a value stays as written. Then "\{" and "\}" become plain braces.
 */
export function substituteVariables(text: string, variables: VariableLookup): string {
  const replaced = text.replace(/(?<!\\)\{([^}]*)\}/g, (_reference, name: string) =>
    valueToText(variables.lookupWithFallback(name, false)),
  );
  return replaced.replaceAll('\\{', '{').replaceAll('\\}', '}');
}
