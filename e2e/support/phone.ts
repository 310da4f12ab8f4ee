// A phone in Chromium's emulation, held both ways, and the taps a finger makes on it.
import type { Page } from 'playwright-core';

export const PHONES = [
  { name: 'landscape', width: 844, height: 390 },
  { name: 'portrait', width: 390, height: 844 },
];

export async function tapOn(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps START once the title has opened and taken the focus (before that its screen may still be
 * inert, and a tap there does nothing), and waits for the story to begin.
 */
export async function tapStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const start = document.querySelector('.Title_button_start');
    return start !== null && document.activeElement === start && start.closest('[inert]') === null;
  });
  await tapOn(page, '.Title_button_start');
  await page.waitForFunction(() =>
    window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 1'),
  );
}
