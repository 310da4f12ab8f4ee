/**
 * Returns what follows the last slash: 'a/b.txt' gives 'b.txt', a path without a slash comes back
 * whole.
 */
export function lastPathSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}
