/*
 * Plays a fixture game by touch at the screen sizes in PHONES and checks what a tap, a long press
 * and an upward swipe do. Each test calls start, which opens a new game, enters it and returns a
 * point on the stage to touch. Taps go through Playwright's touchscreen, while the press and the
 * swipe send raw touch events over a CDP session, since they need control between finger down and
 * finger up. Progress is read from the line number in the store's text.
 */
import { afterEach, beforeAll, afterAll, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { PHONES, tapIntoGame, tapStart } from './support/phone.ts';
import { nextFrames, openGame, readState, setOption, type OpenedGame } from './support/game.ts';

const lineNumber = async (page: Page) =>
  Number(/Line (\d+)/.exec(await readState<string>(page, 'stage.showText'))?.[1] ?? 0);

/** One finger, driven step by step. */
function finger(cdp: CDPSession) {
  // The protocol wants an empty point list for touchEnd, so the coordinates that up passes are
  // dropped. The constant id makes the moves belong to the finger that went down.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    move: (x: number, y: number) => send('touchMove', x, y),
    up: () => send('touchEnd', 0, 0),
  };
}

describeInBrowser.each(PHONES)('a touch player on a phone held $name', ({ width, height }) => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // The browser is shared but the game is not: start puts a new one in the outer variable, and it
  // is closed here even when the test failed.
  afterEach(async () => {
    await game?.close();
  });

  async function start(): Promise<{ page: Page; cdp: CDPSession; x: number; y: number }> {
    game = await openGame(browser, 'play/controls', { viewport: { width, height }, mobile: true });
    const { page } = game;
    await tapIntoGame(page);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await tapStart(page);
    // The stage's middle: inside the letterboxed canvas, clear of the text box and the panel.
    const canvasHeight = Math.min(height, (width * 1440) / 2560);
    const x = width / 2;
    // A fifth of the canvas height above the centre. At 390x844 the canvas is 219.375 high, so y
    // is 422 - 43.875 = 378.125; at 844x390 the height caps it at 390 and y is 195 - 78 = 117.
    const y = height / 2 - canvasHeight * 0.2;
    return { page, cdp: await page.context().newCDPSession(page), x, y };
  }

  it('a tap advances the story', async () => {
    const { page, x, y } = await start();
    for (let i = 0; i < 10 && (await lineNumber(page)) < 2; i++) {
      const before = await readState<string>(page, 'stage.showText');
      await page.touchscreen.tap(x, y);
      await page
        .waitForFunction(
          (text) =>
            window.__kelmoraRuntime!.store.getState().stage.showText !== text ||
            !document.querySelector('#textBoxMain .Textelement_start'),
          before,
          { timeout: 2000 },
        )
        .catch(() => {});
    }
    expect(await lineNumber(page)).toBe(2);
  });

  it('a long press fast-forwards while held and stops when lifted', async () => {
    const { page, cdp, x, y } = await start();
    const hand = finger(cdp);
    // Unread lines would end the fast-forward at the first of them.
    await setOption(page, 'skipUnread', 0);
    // No touchEnd follows until hand.up, so the finger stays down through both waits.
    await hand.down(x, y);
    await page.waitForFunction(() => window.__kelmoraRuntime!.gameplay.isFast);
    await page.waitForFunction(() => {
      const text = window.__kelmoraRuntime!.store.getState().stage.showText;
      return Number(/Line (\d+)/.exec(text)?.[1] ?? 0) >= 4;
    });
    await hand.up();
    await page.waitForFunction(() => !window.__kelmoraRuntime!.gameplay.isFast);
    const stoppedAt = await lineNumber(page);
    // Lifting the finger neither kept it going nor advanced once more as a tap would.
    await nextFrames(page);
    expect(await lineNumber(page)).toBe(stoppedAt);
    expect(await readState<boolean>(page, 'GUI.showBacklog')).toBe(false);
  });

  it('a swipe up opens the backlog', async () => {
    const { page, cdp, x, y } = await start();
    const hand = finger(cdp);
    const lineBefore = await lineNumber(page);
    await hand.down(x, y + 40);
    // Five moves of 16 pixels go from y + 40 to y - 40, 80 pixels upward in all.
    for (let step = 1; step <= 5; step++) await hand.move(x, y + 40 - step * 16);
    await hand.up();
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showBacklog);
    // An unchanged line shows that the swipe was not also taken as a tap.
    expect(await lineNumber(page)).toBe(lineBefore);
  });
});
