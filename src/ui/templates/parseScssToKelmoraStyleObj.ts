/** A template style file: the body of each class rule, and the at-rules that hold nested blocks. */
export interface TemplateStyles {
  classNameStyles: Record<string, string>;
  /** Whole at-rules (animations and the like), one per line. */
  others: string;
}

/** One rule at the top level of a style text: what precedes its block, and the block's inside. */
export interface TopLevelRule {
  prelude: string;
  body: string;
  /** The rule as written, from its prelude to its closing brace. */
  text: string;
}

/**
 * Drops block comments, and line comments that start a line or follow a blank, so a URL such as
 * "https://…" in a declaration survives.
 */
function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/[^\n]*/g, '$1');
}

/** The index just after the brace that closes the block opened at `open`, or -1 when it never closes. */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  let quote = '';
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i + 1;
  }
  return -1;
}

/** The rules at the top level of `text`; statements without a block (`$x: 1;`, `@use …;`) are passed over. */
export function topLevelRules(text: string): TopLevelRule[] {
  const rules: TopLevelRule[] = [];
  let start = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ';' || c === '}') {
      start = i + 1;
      i++;
    } else if (c === '{') {
      const end = blockEnd(text, i);
      if (end === -1) break;
      const prelude = text.slice(start, i).trim();
      rules.push({ prelude, body: text.slice(i + 1, end - 1), text: text.slice(start, end).trim() });
      start = end;
      i = end;
    } else i++;
  }
  return rules;
}

/** Trims a class body and puts each declaration on its own line. */
function formatBody(body: string): string {
  return body.trim().replace(/\s*;\s*/g, ';\n');
}

const CLASS_SELECTOR = /^\.([^{\s]+)$/;

/**
 * Reads a template style file in SCSS syntax. Rules whose whole selector is one class become
 * `classNameStyles` (a later rule for a name replaces an earlier one); at-rules whose block holds
 * nested blocks go to `others`; every other rule is ignored. Never throws.
 */
export function parseScssToKelmoraStyleObj(text: string): TemplateStyles {
  const classNameStyles: Record<string, string> = Object.create(null) as Record<string, string>;
  const others: string[] = [];
  for (const rule of topLevelRules(stripComments(text))) {
    const className = CLASS_SELECTOR.exec(rule.prelude)?.[1];
    if (className !== undefined) classNameStyles[className] = formatBody(rule.body);
    else if (rule.prelude.startsWith('@') && rule.body.includes('{')) others.push(rule.text);
  }
  return { classNameStyles, others: others.join('\n') };
}
