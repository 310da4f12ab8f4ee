import { splitUnescaped } from './splitUnescaped.ts';
import { AssetType } from './types.ts';
import type { AssetSetter } from './types.ts';

export interface ChooseContent {
  content: string;
  /** Targets of the rewritten list that contain a ".", read with plain "|" and ":" splits. */
  subScenes: string[];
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
 * ".") become scene paths, label names stay, a missing target becomes empty. Backslash escapes of
 * "|" and ":" are kept in the text for the choice handler.
 */
export function chooseContent(text: string, assetSetter: AssetSetter): ChooseContent {
  const options = splitUnescaped(text, '|');
  const subScenes: string[] = [];
  for (let i = 0; i < options.length; i++) {
    const parts = splitUnescaped(options[i], ':');
    let target = parts.length > 1 ? parts[1] : '';
    if (target.includes('.')) {
      target = assetSetter(target, AssetType.scene);
      subScenes.push(target);
    }
    options[i] = parts[0] + ':' + target;
  }
  const content = options.join('|');
  // Escapes make the plain reading of the sub-scenes differ from the options just built.
  return { content, subScenes: content.includes('\\') ? plainSubScenes(content) : subScenes };
}
