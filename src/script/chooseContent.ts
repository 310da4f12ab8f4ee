import { AssetType } from './types.ts';
import type { AssetSetter } from './types.ts';

export interface ChooseContent {
  content: string;
  /** Targets of the rewritten list that contain a ".", read with plain "|" and ":" splits. */
  subScenes: string[];
}

/** The first `separator` in text[from, end) that is not directly preceded by a backslash, or -1. */
function findUnescaped(text: string, separator: string, from: number, end: number): number {
  for (let at = text.indexOf(separator, from); at !== -1 && at < end; at = text.indexOf(separator, at + 1)) {
    if (at === 0 || text.charCodeAt(at - 1) !== 92 /* \ */) return at;
  }
  return -1;
}

/**
 * The scene targets of a rewritten list read with plain splits, escapes ignored: in each "|" piece
 * the text between its first and second ":", when it contains a ".".
 */
function plainSubScenes(content: string): string[] {
  const scenes: string[] = [];
  for (let from = 0; from <= content.length;) {
    let bar = content.indexOf('|', from);
    if (bar === -1) bar = content.length;
    const colon = content.indexOf(':', from);
    if (colon !== -1 && colon < bar) {
      let next = content.indexOf(':', colon + 1);
      if (next === -1 || next > bar) next = bar;
      const dot = content.indexOf('.', colon + 1);
      if (dot !== -1 && dot < next) scenes.push(content.slice(colon + 1, next));
    }
    from = bar + 1;
  }
  return scenes;
}

/**
 * Rewrites a choice list "text:target|text:target": targets that name a scene file (they hold a
 * ".") become scene paths, label names stay, a missing target becomes empty and pieces after a
 * second ":" are dropped. Options and their parts are split at "|" and ":" not written as "\|" and
 * "\:"; the backslashes stay in the text for the choice handler.
 */
export function chooseContent(text: string, assetSetter: AssetSetter): ChooseContent {
  const subScenes: string[] = [];
  let content = '';
  for (let from = 0; ;) {
    let bar = findUnescaped(text, '|', from, text.length);
    if (bar === -1) bar = text.length;
    const colon = findUnescaped(text, ':', from, bar);
    let target = '';
    if (colon !== -1) {
      let next = findUnescaped(text, ':', colon + 1, bar);
      if (next === -1) next = bar;
      target = text.slice(colon + 1, next);
      if (target.includes('.')) {
        target = assetSetter(target, AssetType.scene);
        subScenes.push(target);
      }
    }
    content += (from === 0 ? '' : '|') + text.slice(from, colon === -1 ? bar : colon) + ':' + target;
    if (bar === text.length) break;
    from = bar + 1;
  }
  // Escapes make the plain reading of the sub-scenes differ from the options just built.
  return { content, subScenes: content.includes('\\') ? plainSubScenes(content) : subScenes };
}
