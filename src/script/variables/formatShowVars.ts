/**
 * The `showVars` text: compact JSON of both variable maps. Members keep the maps' own order, which
 * puts whole-number names first, ascending, and the others in the order they were first set.
 */
export function formatShowVars(
  stageVars: Readonly<Record<string, unknown>>,
  globalVars: Readonly<Record<string, unknown>>,
): string {
  return JSON.stringify({ stageGameVar: stageVars, globalGameVar: globalVars });
}
