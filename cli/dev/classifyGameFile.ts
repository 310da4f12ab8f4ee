/** What an edit to a game file makes the open page do. */
export type GameFileKind =
  /** A scene script: the page jumps to the first changed line. */
  | { kind: 'scene'; scene: string }
  /** An interface template: the page reads its templates again. */
  | { kind: 'template' }
  /** The configuration, an animation, a style sheet or a media file: the page loads again. */
  | { kind: 'reload' };

/** Sorts a path relative to the game folder ("/" separated) by what an edit of it calls for. */
export function classifyGameFile(file: string): GameFileKind {
  if (file.startsWith('scene/') && file.endsWith('.txt'))
    return { kind: 'scene', scene: file.slice('scene/'.length) };
  if (file.startsWith('template/')) return { kind: 'template' };
  return { kind: 'reload' };
}
