/** The line (from 1) of `offset` in `text`. */
export function lineAt(text: string, offset: number): number {
  return lineFinder(text)(offset);
}

/**
 * A lookup of the line (from 1) of any offset in `text`: the line starts are found once, and each
 * lookup is a binary search, so a file with many warnings is not read again for each.
 */
export function lineFinder(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}
