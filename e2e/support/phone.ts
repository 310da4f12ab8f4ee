// A phone in Chromium's emulation, held both ways, the taps a finger makes on it, and what a
// finger and an eye need of what it shows.
import type { Page } from 'playwright-core';

export const PHONES = [
  { name: 'landscape', width: 844, height: 390 },
  { name: 'portrait', width: 390, height: 844 },
];

// A finger needs a control of at least 44 × 44 CSS px.
export const FINGER_PX = 44;
// Text smaller than 12 CSS px is not read on a phone held at arm's length.
export const LEAST_TEXT_PX = 12;

/** Taps the middle of the first element `selector` finds. */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps the landing overlay away from its words and its credit link until it has gone: again if a
 * tap came before the page listened, or if the page showed it again for one more tap (as it does
 * when the title music was refused without one). Never while it is leaving, when a tap would reach
 * the title below.
 */
export async function tapIntoGame(page: Page): Promise<void> {
  const overlayState = () =>
    page.evaluate(() => {
      const overlay = document.querySelector<HTMLElement>('.html-body__title-enter')!;
      if (getComputedStyle(overlay).display === 'none') return 'gone';
      return overlay.classList.contains('html-body__title-enter_hide') ? 'leaving' : 'shown';
    });
  for (let tries = 0; tries < 10; tries++) {
    const state = await overlayState();
    if (state === 'gone') return;
    if (state === 'shown') {
      const box = (await page.locator('.html-body__title-enter').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width * 0.2, box.y + box.height * 0.2);
    }
    await page
      .waitForFunction(
        (before) => {
          const overlay = document.querySelector<HTMLElement>('.html-body__title-enter')!;
          const now =
            getComputedStyle(overlay).display === 'none'
              ? 'gone'
              : overlay.classList.contains('html-body__title-enter_hide')
                ? 'leaving'
                : 'shown';
          return now !== before;
        },
        state,
        { timeout: 3000 },
      )
      .catch(() => {});
  }
  throw new Error(`The landing overlay is still ${await overlayState()}`);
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

/** The shown controls smaller than a finger, with their names and sizes. */
export function undersized(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('button, input, select, [role="button"]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width < least || box.height < least) {
        small.push(
          `${control.getAttribute('aria-label') ?? control.textContent}: ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
        );
      }
    }
    return small;
  }, FINGER_PX);
}

/**
 * The shown text under `root` drawn smaller than the least a player reads, with its size in CSS
 * px. The size is that of a 1em box put beside the text, so the canvas's scale and any zoom on
 * the way count. Text hidden from sight (a screen reader's copy clipped to a pixel) is left out.
 */
export function smallText(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ([selector, least]) => {
      const top = document.querySelector(selector);
      if (!top) return [`${selector} is not shown`];
      const small: string[] = [];
      const sized = new Map<Element, number>();
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent!.trim();
        const parent = node.parentElement;
        if (!text || !parent) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 2 || box.height < 2 || getComputedStyle(parent).visibility === 'hidden') continue;
        let size = sized.get(parent);
        if (size === undefined) {
          const probe = document.createElement('span');
          probe.style.cssText =
            'position:absolute;left:0;top:0;width:1em;height:1em;padding:0;border:0;visibility:hidden';
          parent.appendChild(probe);
          size = probe.getBoundingClientRect().height;
          probe.remove();
          sized.set(parent, size);
        }
        if (size < least) small.push(`${text.slice(0, 40)}: ${size.toFixed(1)} px`);
      }
      return small;
    },
    [root, LEAST_TEXT_PX] as const,
  );
}

/**
 * The shown controls under `root` that a player cannot bring onto the screen: outside the window
 * or outside a box that clips them, unless that box scrolls (a panel that scrolls brings them in).
 */
export function cutOff(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const scrolls = (element: Element, overflow: string, scroll: number, client: number) =>
      (overflow === 'auto' || overflow === 'scroll') && scroll > client;
    for (const control of document.querySelectorAll<HTMLElement>(
      `${selector} :is(button, input, select, [role="button"])`,
    )) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      let inScroller = false;
      for (let up = control.parentElement; up && !inScroller; up = up.parentElement) {
        const style = getComputedStyle(up);
        inScroller =
          scrolls(up, style.overflowY, up.scrollHeight, up.clientHeight) ||
          scrolls(up, style.overflowX, up.scrollWidth, up.clientWidth);
        if (inScroller || style.overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        ) {
          cut.push(
            `${control.getAttribute('aria-label') ?? control.textContent}: clipped by ${up.className}`,
          );
          break;
        }
      }
      if (inScroller) continue;
      if (
        box.left < viewport.left - 1 ||
        box.right > viewport.right + 1 ||
        box.top < viewport.top - 1 ||
        box.bottom > viewport.bottom + 1
      ) {
        cut.push(`${control.getAttribute('aria-label') ?? control.textContent}: outside the window`);
      }
    }
    return [...new Set(cut)];
  }, root);
}

/** The size in CSS px of 1em of the text in the first element `selector` finds, zooms and scale included. */
export function textSize(page: Page, selector: string): Promise<number> {
  return page.evaluate((within) => {
    const element = document.querySelector(within);
    if (!element) throw new Error(`${within} is not shown`);
    const probe = document.createElement('span');
    probe.style.cssText =
      'position:absolute;left:0;top:0;width:1em;height:1em;padding:0;border:0;visibility:hidden';
    element.appendChild(probe);
    const size = probe.getBoundingClientRect().height;
    probe.remove();
    return size;
  }, selector);
}
