/*
 * Prints the sizes and font sizes of the controls on a phone-sized landscape screen, first on the
 * title and then in the game, and saves a screenshot of the latter.
 */
import { it, inject } from 'vitest';
import { chromium } from 'playwright-core';
import { openGame } from './support/game.ts';
it('probe', async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const game = await openGame(browser, 'play/controls', { viewport: { width: 844, height: 390 }, mobile: true, distDir: inject('distDir') });
  const { page } = game;
  // Controls with no width or height yield an empty string, which filter drops. The others print
  // like "Start|some-class: 120x44 font 16px", with label and class cut short.
  const sizes = () => page.evaluate(() => [...document.querySelectorAll('button, input, select, [role=button]')].map((b) => { const r = b.getBoundingClientRect(); return r.width && r.height ? `${(b.getAttribute('aria-label') ?? b.textContent ?? '').slice(0, 16).trim()}|${b.className.slice(0, 30)}: ${r.width.toFixed(0)}x${r.height.toFixed(0)} font ${getComputedStyle(b).fontSize}` : ''; }).filter(Boolean).join('\n'));
  await page.touchscreen.tap(400, 200);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  console.log('TITLE\n' + await sizes());
  await page.locator('.Title_button_start').click();
  // A fixed pause lets the game screen appear before it is measured.
  await page.waitForTimeout(1500);
  console.log('GAME\n' + await sizes());
  await page.screenshot({ path: '/tmp/p26/game.png' });
  await browser.close();
}, 60000);
