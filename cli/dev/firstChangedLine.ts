/**
 * The index of the first line that differs between two texts of a scene (a line the new text
 * lacks, or has in addition, counts as different), or null when they are the same. Lines are split
 * at line feeds, as the scene parser splits them, so a line index is a sentence index.
 */
export function firstChangedLine(before: string, after: string): number | null {
  if (before === after) return null;
  const old = before.split('\n');
  const now = after.split('\n');
  const shorter = Math.min(old.length, now.length);
  for (let i = 0; i < shorter; i++) if (old[i] !== now[i]) return i;
  return shorter;
}
