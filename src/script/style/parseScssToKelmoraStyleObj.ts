import { lineFinder } from './lineAt.ts';
import { resolveScssVariables } from './scssVariables.ts';
import type { TemplateFileWarning, TemplateStyles, TopLevelItems, TopLevelRule } from './templateStyles.ts';

export type {
  TemplateFileWarning,
  TemplateStyles,
  TopLevelItems,
  TopLevelRule,
  TopLevelStatement,
} from './templateStyles.ts';

/**
 * Drops block comments, and line comments that start a line or follow a blank, so a URL such as
 * "https://…" in a declaration survives. A block comment keeps its line breaks, so line numbers
 * still match the file.
 */
function stripComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ''))
    .replace(/(^|\s)\/\/[^\n]*/g, '$1');
}

/**
 * For every "{" of `text` (outside quotes), the index just after the brace that closes it, or -1
 * when none does. One pass over the text, however many blocks are left open.
 */
function blockEnds(text: string): Map<number, number> {
  const ends = new Map<number, number>();
  const open: number[] = [];
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') {
      open.push(i);
      ends.set(i, -1);
    } else if (c === '}' && open.length > 0) ends.set(open.pop()!, i + 1);
  }
  return ends;
}

/**
 * The rules and flat statements at the top level of `text`, in order. A block that never closes is
 * left out and reading goes on after its opening brace, so one missing "}" costs one rule, not the
 * rest of the file.
 */
export function topLevelItems(text: string): TopLevelItems {
  const items: TopLevelItems = { rules: [], statements: [], unclosed: [] };
  const ends = blockEnds(text);
  let start = 0;
  let i = 0;
  const statementTo = (end: number) => {
    const raw = text.slice(start, end);
    const trimmed = raw.trim();
    if (trimmed !== '') items.statements.push({ text: trimmed, start: start + raw.indexOf(trimmed) });
  };
  while (i < text.length) {
    const c = text[i];
    if (c === ';' || c === '}') {
      if (c === ';') statementTo(i);
      start = i + 1;
      i++;
    } else if (c === '{') {
      const end = ends.get(i) ?? -1;
      if (end === -1) {
        items.unclosed.push(i);
        start = i + 1;
        i++;
        continue;
      }
      const raw = text.slice(start, end);
      const trimmed = raw.trim();
      const prelude = text.slice(start, i).trim();
      items.rules.push({
        prelude,
        body: text.slice(i + 1, end - 1),
        text: trimmed,
        start: start + raw.indexOf(trimmed),
      });
      start = end;
      i = end;
    } else i++;
  }
  return items;
}

/** The rules at the top level of `text`; statements without a block (`$x: 1;`, `@use …;`) are passed over. */
export function topLevelRules(text: string): TopLevelRule[] {
  return topLevelItems(text).rules;
}

/** Trims a class body and puts each declaration on its own line. */
function formatBody(body: string): string {
  return body.trim().replace(/\s*;\s*/g, ';\n');
}

const CLASS_SELECTOR = /^\.([^{\s]+)$/;

/**
 * Reads a template style file in SCSS syntax. Rules whose whole selector is one class become
 * `classNameStyles` (a later rule for a name replaces an earlier one); at-rules whose block holds
 * nested blocks go to `others`; every other rule is ignored. Simple variables (`$name: value;` at
 * the top level of the file) are put in where they are used. Never throws.
 */
export function parseScssToKelmoraStyleObj(text: string): TemplateStyles {
  const source = stripComments(text);
  const items = topLevelItems(source);
  const lineOf = lineFinder(source);
  const warnings: TemplateFileWarning[] = items.unclosed.map((at) => ({
    line: lineOf(at),
    message: 'a "{" here is never closed: its rule is left out and the rest of the file is read on',
  }));
  const resolved = resolveScssVariables(source, items);
  warnings.push(...resolved.warnings);
  const classNameStyles: Record<string, string> = Object.create(null) as Record<string, string>;
  const others: string[] = [];
  for (const rule of resolved.rules) {
    const className = CLASS_SELECTOR.exec(rule.prelude)?.[1];
    if (className !== undefined) classNameStyles[className] = formatBody(rule.body);
    else if (rule.prelude.startsWith('@') && rule.body.includes('{')) others.push(rule.text);
  }
  warnings.sort((a, b) => a.line - b.line);
  return { classNameStyles, others: others.join('\n'), warnings };
}
