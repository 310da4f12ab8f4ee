import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// jsdom (which vitest's DOM environment runs on) ships no types; the little used here is typed by hand.
interface PageWindow {
  document: Document;
  getComputedStyle(element: Element): CSSStyleDeclaration;
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string; runScripts: 'dangerously' }) => { window: PageWindow };
};

const page = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');

/** The page as a browser reads it from that address, with its inline scripts run (module scripts are not). */
function opened(url: string) {
  const { window } = new JSDOM(page, { url, runScripts: 'dangerously' });
  const notice = window.document.getElementById('html-body__file-notice')!;
  const enter = window.document.querySelector('.html-body__title-enter')!;
  return { notice, enterShown: window.getComputedStyle(enter).display !== 'none' };
}

describe('the page opened from the disk', () => {
  it('says in six languages to serve it over http(s), with a command, and hides the dead start button', () => {
    const { notice, enterShown } = opened('file:///home/me/game-site/index.html');
    expect(notice.hidden).toBe(false);
    const languages = [...notice.querySelectorAll('p[lang]')].map((p) => p.getAttribute('lang'));
    expect(languages.sort()).toEqual(['de', 'en', 'fr', 'ja', 'zh-CN', 'zh-TW']);
    expect(notice.textContent).toContain('http.server');
    expect(enterShown).toBe(false);
  });

  it.each(['http://localhost:8000/', 'https://example.com/game/'])(
    'says nothing when served at %s',
    (url) => {
      const { notice, enterShown } = opened(url);
      expect(notice.hidden).toBe(true);
      expect(enterShown).toBe(true);
    },
  );
});
