// The runtime names game files by paths such as "./game/background/bg.png"; the checker and its
// findings use paths relative to the game folder ("background/bg.png").

const GAME_PREFIX = './game/';

/** Whether a name is a web address, which the runtime fetches as it is and the checker cannot see. */
export function isRemote(name: string): boolean {
  return name.includes('http://') || name.includes('https://');
}

/** The game-folder path of a runtime path, or null for a web address or a path outside "./game/". */
export function gamePathOf(runtimePath: string): string | null {
  if (isRemote(runtimePath) || !runtimePath.startsWith(GAME_PREFIX)) return null;
  return runtimePath.slice(GAME_PREFIX.length);
}

const PARENT_SEGMENT = /(?:^|\/)\.\.(?:\/|$)/;

/** Whether a game-folder path stays inside its folder: no "..", no absolute path, no "\". */
export function staysInside(path: string): boolean {
  if (path.startsWith('/') || path.includes('\\') || path.includes('\0')) return false;
  return !PARENT_SEGMENT.test(path);
}

/** A "{name}" reference to a variable; JSON objects in braces are not one. */
const VARIABLE_REFERENCE = /(?<!\\)\{[\p{L}_$][\p{L}\d_.$[\]]*\}/u;

/** Whether a name is filled in at run time from a variable ("{name}"), so it cannot be checked. */
export function isDynamic(name: string): boolean {
  return name.includes('{') && VARIABLE_REFERENCE.test(name);
}

/** The folder part of a game-folder path, with its trailing "/" ("background/a/" of "background/a/b.png"). */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file name without its extension ("bg" of "bg.png"). */
export function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}
