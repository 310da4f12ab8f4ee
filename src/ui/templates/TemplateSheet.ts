// The page's style rules of one template file, kept in a <style> element of its own. Rules go in
// through the style-sheet object model one at a time, so a template body can never add a rule of
// its own or escape the selector it was given.
import type { TemplateCssRule } from './templateRules.ts';

export interface TemplateSheet {
  replaceRules(rules: readonly TemplateCssRule[], atRules: readonly string[]): void;
}

/** A sheet in `doc`'s head, made when first written. */
export function createTemplateSheet(doc: Document, path: string): TemplateSheet {
  let element: HTMLStyleElement | null = null;
  return {
    replaceRules(rules, atRules) {
      if (!element) {
        element = doc.createElement('style');
        element.dataset.kelmoraTemplate = path;
        doc.head.appendChild(element);
      }
      const sheet = element.sheet;
      if (!sheet) return;
      while (sheet.cssRules.length > 0) sheet.deleteRule(sheet.cssRules.length - 1);
      for (const text of atRules) {
        try {
          sheet.insertRule(text, sheet.cssRules.length);
        } catch {
          // Not one well-formed at-rule: left out.
        }
      }
      for (const rule of rules) {
        try {
          const at = sheet.insertRule(`${rule.selector}{}`, sheet.cssRules.length);
          (sheet.cssRules[at] as CSSStyleRule).style.cssText = rule.declarations;
        } catch {
          // A selector the page's style engine does not know (an unsupported pseudo-class).
        }
      }
    },
  };
}
