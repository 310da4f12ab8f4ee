/*
 * Plays a fixture game with real keyboard, mouse and wheel input and checks how the story, the
 * store and the browser react. The first suite shares one page across its tests, so they compare
 * against values read at their start instead of fixed line numbers, and they undo the GUI changes
 * that would disturb a later test. A counter on the userInteractNext event separates input that
 * asked for the next line from input that was swallowed. The second suite has a browser of its
 * own, because it closes the page to see whether the place in the story survives.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  clickIntoGame,
  nextFrames,
  openGame,
  readState,
  type OpenedGame,
  setOption,
} from './support/game.ts';

declare global {
  interface Window {
    __requests?: number;
    /**
     * Undefined until the double-click test sets it to 0 and subscribes its handler.
     */
    __dbClicks?: number;
  }
}

const lineNumber = async (page: Page) => {
  const text = await readState<string>(page, 'stage.showText');
  return Number(/Line (\d+)/.exec(text)?.[1] ?? 0);
};

const requests = (page: Page) => page.evaluate(() => window.__requests ?? 0);

/**
 * Switches a GUI flag directly in the store, to set up or undo a state without the input under
 * test. The two values travel as one array because evaluate passes a single argument, and the
 * const assertion keeps their types apart as string and boolean.
 */
const setGui = (page: Page, component: string, visibility: boolean) =>
  page.evaluate(
    ([name, value]) =>
      window.__kelmoraRuntime!.store.dispatch({
        type: 'GUI/setVisibility',
        payload: { component: name, visibility: value },
      }),
    [component, visibility] as const,
  );

async function startGame(page: Page): Promise<void> {
  await clickIntoGame(page);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  await page.locator('.Title_button_start').click();
  await page.waitForFunction(() =>
    window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 1'),
  );
  // Every next request of the player passes this event first, refused or not.
  await page.evaluate(() => {
    // Set after the first line is shown, so the clicks that started the game are not in the count.
    window.__requests = 0;
    window.__kelmoraRuntime!.events.userInteractNext.on(
      () => (window.__requests = (window.__requests ?? 0) + 1),
    );
  });
}

describeInBrowser('keyboard and pointer controls', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'play/controls');
    await startGame(game.page);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it.each(['Space', 'Enter'])('%s advances once per press, also when held', async (key) => {
    const { page } = game;
    // Read anew for each key, since the row before has already moved the shared story.
    const before = await requests(page);
    const line = await lineNumber(page);
    // A second down without an up in between is sent by Playwright as a repeated keydown, so three
    // calls here are one held press and must raise the count by one.
    await page.keyboard.down(key);
    await page.keyboard.down(key); // key repeat
    await page.keyboard.down(key);
    expect(await requests(page)).toBe(before + 1);
    // The release ends the hold, so the next down counts as a new press.
    await page.keyboard.up(key);
    await page.keyboard.down(key);
    await page.keyboard.up(key);
    expect(await requests(page)).toBe(before + 2);
    // Two requests: the first finishes the typing (or moves on if it had finished), so at most two lines.
    const after = await lineNumber(page);
    expect(after).toBeGreaterThan(line);
    expect(after).toBeLessThanOrEqual(line + 2);
  });

  it('holding Ctrl fast-forwards and releasing it stops', async () => {
    const { page } = game;
    // Unread lines would end the fast-forward at the first of them.
    await setOption(page, 'skipUnread', 0);
    const line = await lineNumber(page);
    await page.keyboard.down('Control');
    await page.waitForFunction((from) => {
      const text = window.__kelmoraRuntime!.store.getState().stage.showText;
      return Number(/Line (\d+)/.exec(text)?.[1] ?? 0) >= from + 4;
    }, line);
    expect(await page.evaluate(() => window.__kelmoraRuntime!.gameplay.isFast)).toBe(true);
    await page.keyboard.up('Control');
    expect(await page.evaluate(() => window.__kelmoraRuntime!.gameplay.isFast)).toBe(false);
    // Taken after the release, so lines passed while the key was still down do not matter.
    const stopped = await lineNumber(page);
    // A window in which a fast-forward still running would have moved on; nothing signals its absence.
    await page.waitForTimeout(400);
    expect(await lineNumber(page)).toBe(stopped);
  });

  it('a click while the text box is hidden only shows it again', async () => {
    const { page } = game;
    await setGui(page, 'showTextBox', false);
    expect(await page.locator('#textBoxMain').count()).toBe(0);
    const before = await requests(page);
    await page.locator('#FullScreenClick').click({ position: { x: 500, y: 300 } });
    expect(await readState(page, 'GUI.showTextBox')).toBe(true);
    expect(await requests(page)).toBe(before);
    // With the box back, the same click does count, which shows that the first one was swallowed
    // because of the hidden box and not because of its position.
    await page.locator('#FullScreenClick').click({ position: { x: 500, y: 300 } });
    expect(await requests(page)).toBe(before + 1);
  });

  it('a double click on the stage sends the double-click event', async () => {
    const { page } = game;
    await page.evaluate(() => {
      window.__dbClicks = 0;
      window.__kelmoraRuntime!.events.fullscreenDbClick.on(
        () => (window.__dbClicks = (window.__dbClicks ?? 0) + 1),
      );
    });
    await page.locator('#FullScreenClick').dblclick({ position: { x: 500, y: 300 } });
    // The two clicks of the gesture must give exactly one event.
    expect(await page.evaluate(() => window.__dbClicks)).toBe(1);
  });

  it('F11 enters full screen and leaves it again, and the full-screen option follows', async () => {
    const { page } = game;
    const state = () =>
      page.evaluate(() => ({
        full: document.fullscreenElement !== null,
        option: window.__kelmoraRuntime!.store.getState().userData.optionData.fullScreen,
      }));
    // The option is 1 in a window and 0 in full screen. Ending on the same values as here leaves
    // the page windowed for the next tests.
    expect(await state()).toEqual({ full: false, option: 1 });
    await page.keyboard.press('F11');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().userData.optionData.fullScreen === 0,
    );
    await page.keyboard.press('F11');
    // The option follows on the browser's "fullscreenchange" event, which comes after the switch.
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().userData.optionData.fullScreen === 1,
    );
    expect(await state()).toEqual({ full: false, option: 1 });
  });

  it('wheel down pages the story on; wheel up opens the backlog', async () => {
    const { page } = game;
    // Wheel events go to whatever lies under the pointer, so it is put over the stage first.
    await page.mouse.move(600, 300);
    const before = await requests(page);
    await page.mouse.wheel(0, 120);
    await page.waitForFunction((count) => (window.__requests ?? 0) > count, before);
    expect(await readState(page, 'GUI.showBacklog')).toBe(false);
    // A step too soon after the last counts with it; the next one opens the backlog.
    for (let i = 0; i < 3 && !(await readState<boolean>(page, 'GUI.showBacklog')); i++) {
      // Each round waits up to one second and swallows the timeout, so a step that did not open
      // the backlog leads to another try. The wait after the loop is the one that fails the test
      // if none of the three worked.
      await page.mouse.wheel(0, -120);
      await page
        .waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showBacklog, null, {
          timeout: 1000,
        })
        .catch(() => {});
    }
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showBacklog);
    // Opening the backlog also hid the text box, so the end of the test has to restore both flags.
    expect(await readState(page, 'GUI.showTextBox')).toBe(false);
    // Keys do nothing while the backlog covers the story.
    const inBacklog = await requests(page);
    await page.keyboard.press('Space');
    expect(await requests(page)).toBe(inBacklog);
    await setGui(page, 'showBacklog', false);
    await setGui(page, 'showTextBox', true);
  });

  it('pointer movement shows an unpinned control panel, and rest hides it again', async () => {
    const { page } = game;
    // Unpinned and hidden at the start, so the wait after the movement cannot pass on a panel that
    // was visible before.
    await setGui(page, 'showControls', false);
    await setGui(page, 'controlsVisibility', false);
    await page.mouse.move(700, 300);
    // Shown, then hidden by its rest timer, so no timer is left to hide it later.
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.controlsVisibility);
    await page.waitForFunction(
      () => !window.__kelmoraRuntime!.store.getState().GUI.controlsVisibility,
      undefined,
      {
        timeout: 4000,
      },
    );
    await setGui(page, 'controlsVisibility', false);
    // From (700, 300) this is 2 px each way, about 2.8 px in all. The later move to x 712 adds 10
    // px and is far enough to show the panel.
    await page.mouse.move(702, 302); // under 4 px
    // Pointer moves reach the page with the next frame.
    await nextFrames(page);
    expect(await readState(page, 'GUI.controlsVisibility')).toBe(false);
    await page.mouse.move(712, 302);
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.controlsVisibility);
    await page.waitForFunction(
      () => !window.__kelmoraRuntime!.store.getState().GUI.controlsVisibility,
      undefined,
      {
        timeout: 4000,
      },
    );
    // Pins and shows the panel again, the state the test changed at its start.
    await setGui(page, 'showControls', true);
    await setGui(page, 'controlsVisibility', true);
    expect(game.pageErrors).toEqual([]);
  });
});

describeInBrowser('fast save when the page closes', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'play/controls');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('a page closed mid-game leaves a fast save that continue loads', async () => {
    // The context and the server are needed as well, because the test goes on in a second page
    // after closing the first.
    const { page, context, server } = game;
    await startGame(page);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 2'),
    );
    // Playwright skips the beforeunload handlers on close unless asked to run them, and a save
    // made while closing depends on such page events.
    await page.close({ runBeforeUnload: true });

    // A new page in the same context shares its browser storage, so it can find what the closed
    // page stored; a new context would start empty.
    const again = await context.newPage();
    await again.goto(server.url);
    await clickIntoGame(again);
    // Continue reads the fast save under the game key, which the configuration brings.
    await again.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
    await again.locator('.Title_button_continue').click();
    await again.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 2'),
    );
    expect(await readState(again, 'GUI.showTitle')).toBe(false);
    // The store can hold the line before the text box has drawn it, so the DOM is waited for
    // separately, with its no-break spaces turned into ordinary ones.
    await again.waitForFunction(() =>
      document
        .querySelector('#textBoxMain .TextBox_text')
        ?.textContent?.replaceAll('\u00a0', ' ')
        .includes('Line 2'),
    );
  });
});
