import { topLevelRules } from '../../script/index.ts';

/** One style rule to put on the page: a selector this code built, and a declaration list. */
export interface TemplateCssRule {
  selector: string;
  declarations: string;
}

// Only pseudo-classes and pseudo-elements of the class itself ("&:hover", "&::after",
// "&:not(:first-child)"): a nested rule never reaches other elements of the page.
const NESTED_SELECTOR = /^&(?:::?[A-Za-z][\w-]*(?:\([\w\s:.,+*>-]*\))?)+$/;

/**
 * The page rules of one template class: its own declarations on `.cls.cls` (doubled, so they win
 * over the built-in rule of the same part), then its nested pseudo-class rules.
 */
export function classRules(pageClass: string, body: string): TemplateCssRule[] {
  const base = `.${pageClass}.${pageClass}`;
  const nested = topLevelRules(body);
  let declarations = body;
  for (const rule of nested) declarations = declarations.replace(rule.text, '');
  const rules: TemplateCssRule[] = [{ selector: base, declarations: declarations.trim() }];
  for (const rule of nested) {
    if (NESTED_SELECTOR.test(rule.prelude)) {
      rules.push({ selector: base + rule.prelude.slice(1), declarations: rule.body.trim() });
    }
  }
  return rules.filter((rule) => rule.declarations !== '');
}

/**
 * The at-rules of `others` (animations, media queries, supports blocks), one rule each, for the
 * page's global rules. Like the game's style sheet, they are the game's own styles and may address
 * any part of the interface.
 */
export function globalAtRules(others: string): string[] {
  return topLevelRules(others)
    .filter((rule) => /^@[\w-]+/.test(rule.prelude))
    .map((rule) => rule.text);
}

/** A class name safe to write into a selector, readable after the template's own name. */
export function pageClassName(prefix: string, templateClass: string, index: number): string {
  return `${prefix}${index}_${templateClass.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
