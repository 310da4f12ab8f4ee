/**
 * The statement part of a scene line: everything before the first ";" that is not written as "\;",
 * with each "\;" turned into ";". What follows the cut is a trailing comment.
 */
export function cutStatement(line: string): string {
  let cut = line.indexOf(';');
  let escaped = false;
  while (cut > 0 && line.charCodeAt(cut - 1) === 92 /* \ */) {
    escaped = true;
    cut = line.indexOf(';', cut + 1);
  }
  const statement = cut === -1 ? line : line.slice(0, cut);
  // Every ";" left inside the statement was escaped, so only then is there anything to replace.
  return escaped ? statement.replaceAll('\\;', ';') : statement;
}
