// The one piece of SCSS beyond plain nesting that templates use: `$name: value;` declared at the
// top level of the same file. Functions, maps, mixins and imports are not supported.
import type { TemplateFileWarning, TopLevelItems, TopLevelRule } from './templateStyles.ts';
import { lineFinder } from './lineAt.ts';

const DECLARATION = /^\$([A-Za-z_][\w-]*)\s*:([\s\S]*)$/;
// `#{$name}` inside a selector or a string, or a bare `$name`.
const USE = /#\{\s*\$([A-Za-z_][\w-]*)\s*\}|\$([A-Za-z_][\w-]*)/g;

/** SCSS treats "-" and "_" in a variable name as the same character. */
const key = (name: string) => name.replace(/_/g, '-');

export interface ResolvedItems {
  /** The rules in order, each with its variables put in. */
  rules: TopLevelRule[];
  warnings: TemplateFileWarning[];
}

/**
 * Puts each variable's value in where it is used after its declaration, as SCSS reads them: in
 * order, a later declaration of a name replacing the earlier one from there on. A use with no
 * declaration before it stays as written and gets a warning (once per name).
 */
export function resolveScssVariables(source: string, items: TopLevelItems): ResolvedItems {
  const values = new Map<string, string>();
  const warned = new Set<string>();
  const warnings: TemplateFileWarning[] = [];
  const lineOf = lineFinder(source);
  const put = (text: string, start: number) =>
    text.replace(USE, (use: string, inBraces: string | undefined, bare: string | undefined, at: number) => {
      const name = inBraces ?? bare ?? '';
      const value = values.get(key(name));
      if (value !== undefined) return value;
      if (!warned.has(key(name))) {
        warned.add(key(name));
        warnings.push({
          line: lineOf(start + at),
          message: `the SCSS variable $${name} is not declared before this line with "$${name}: value;" at the top of the file, and is left as written (other SCSS features are not supported)`,
        });
      }
      return use;
    });

  const ordered = [
    ...items.statements.map((statement) => ({ start: statement.start, statement })),
    ...items.rules.map((rule) => ({ start: rule.start, rule })),
  ].sort((a, b) => a.start - b.start);
  const rules: TopLevelRule[] = [];
  for (const item of ordered) {
    if ('statement' in item) {
      const declared = DECLARATION.exec(item.statement.text);
      if (!declared) continue;
      const valueAt = item.statement.start + item.statement.text.length - declared[2].length;
      const value = put(declared[2], valueAt)
        .replace(/\s*!(?:default|global)\s*$/, '')
        .trim();
      values.set(key(declared[1]), value);
    } else {
      const { rule } = item;
      if (!rule.text.includes('$')) {
        rules.push(rule);
        continue;
      }
      const text = put(rule.text, rule.start);
      const open = text.indexOf('{');
      rules.push({
        prelude: text.slice(0, open).trim(),
        body: text.slice(open + 1, text.lastIndexOf('}')),
        text,
        start: rule.start,
      });
    }
  }
  return { rules, warnings };
}
