import { AssetType } from './types.ts';
import type { AssetSetter } from './types.ts';

export interface ChooseContent {
  content: string;
  /** Targets of the rewritten list that contain a ".", read with plain "|" and ":" splits. */
  subScenes: string[];
}

const BAR = 124; // |
const COLON = 58; // :
const BACKSLASH = 92; // \

/**
 * Walks a choice list once, calling `option` with the bounds of each option and of its first two
 * colons (-1 when absent). With `escapes`, a "|" or ":" directly after a backslash is text.
 */
function eachOption(
  text: string,
  escapes: boolean,
  option: (from: number, end: number, first: number, second: number) => void,
): void {
  let from = 0;
  let first = -1;
  let second = -1;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : BAR;
    if (code !== BAR && code !== COLON) continue;
    if (escapes && i > 0 && i < text.length && text.charCodeAt(i - 1) === BACKSLASH) continue;
    if (code === COLON) {
      if (first === -1) first = i;
      else if (second === -1) second = i;
      continue;
    }
    option(from, i, first, second);
    from = i + 1;
    first = -1;
    second = -1;
  }
}

/**
 * The scene targets of a rewritten list read with plain splits, escapes ignored: in each "|" piece
 * the text between its first and second ":", when it contains a ".".
 */
function plainSubScenes(content: string): string[] {
  const scenes: string[] = [];
  eachOption(content, false, (_from, end, first, second) => {
    if (first === -1) return;
    const target = content.slice(first + 1, second === -1 ? end : second);
    if (target.includes('.')) scenes.push(target);
  });
  return scenes;
}

/**
 * Rewrites a choice list "text:target|text:target": targets that name a scene file (they hold a
 * ".") become scene paths, label names stay, a missing target becomes empty and pieces after a
 * second ":" are dropped. Options and their parts are split at "|" and ":" not written as "\|" and
 * "\:"; the backslashes stay in the text for the choice handler. One pass, so a long list takes
 * time in proportion to its length.
 */
export function chooseContent(text: string, assetSetter: AssetSetter): ChooseContent {
  const subScenes: string[] = [];
  const options: string[] = [];
  eachOption(text, true, (from, end, first, second) => {
    let target = '';
    if (first !== -1) {
      target = text.slice(first + 1, second === -1 ? end : second);
      if (target.includes('.')) {
        target = assetSetter(target, AssetType.scene);
        subScenes.push(target);
      }
    }
    options.push(text.slice(from, first === -1 ? end : first) + ':' + target);
  });
  const content = options.join('|');
  // Escapes make the plain reading of the sub-scenes differ from the options just built.
  return { content, subScenes: content.includes('\\') ? plainSubScenes(content) : subScenes };
}
