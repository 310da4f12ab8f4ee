import type { GameRuntime } from '../../runtime/index.ts';
import { createTemplateSheet } from './TemplateSheet.ts';
import { TemplateLookup } from './TemplateLookup.ts';

/** The template files the screens use, below the template folder. */
export const TEMPLATE_PATHS = {
  textBox: 'Stage/TextBox/textbox.scss',
  choose: 'Stage/Choose/choose.scss',
  title: 'UI/Title/title.scss',
} as const;

// One lookup per runtime and file, shared by every view of that file; it lives as long as the runtime.
const lookups = new WeakMap<GameRuntime, Map<string, TemplateLookup>>();

export function templateLookup(rt: GameRuntime, path: string): TemplateLookup {
  let byPath = lookups.get(rt);
  if (!byPath) {
    byPath = new Map();
    lookups.set(rt, byPath);
  }
  let lookup = byPath.get(path);
  if (!lookup) {
    const sheet = typeof document === 'undefined' ? null : createTemplateSheet(document, path);
    lookup = new TemplateLookup(path, rt, sheet, `kt${byPath.size}_`);
    byPath.set(path, lookup);
  }
  return lookup;
}
