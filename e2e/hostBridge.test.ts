/*
 * Opens a host page that holds the game in its gameview frame, with a recording substitute for the
 * native bridge at window.android. Input goes in through functions on the host window, and the
 * answers are read from the recorded calls and log lines. The test plays to the third line, saves,
 * exports the game's data as two JSON texts and imports them into a second browser context.
 * Contexts share no storage, so the progress found there at the end must have come through the
 * bridge.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { serveGame, type GameServer } from './support/server.ts';

/**
 * These names, spelling included, are how the test and the page find each other at run time, so a
 * change here must be made on both sides. The request counter is set on the frame's window, the
 * other members are used on the host's.
 */
declare global {
  interface Window {
    __shellCalls?: unknown[][];
    __shellLines?: string[];
    __shellDbData?: string | null;
    __nextRequests?: number;
    fireKeyEvent?: (type: string, keyCode: number) => void;
    mousewheelup?: (type: string) => void;
    getwebViewLocakStorage?: () => Promise<void>;
    localStorageSetItem?: (text: string) => Promise<void>;
    getwebViewLocalDB?: () => Promise<void>;
  }
}

/** A stand-in for the native shell's bridge object, on the host page only (not in its frame). */
function installShell(dbData: string | null): void {
  // An init script runs in each frame of the context, so without this return the game frame would
  // get a bridge of its own. It runs again on a navigation of the host page, which would empty the
  // lists; a reload of the frame alone leaves them as they are.
  if (window !== window.top) return;
  window.__shellCalls = [];
  window.__shellLines = [];
  window.__shellDbData = dbData;
  // Makes a method that stores its own name followed by its arguments, so a bare start() is kept
  // as ['start'].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      window.__shellCalls!.push([name, ...args]);
  Object.defineProperty(window, 'android', {
    value: {
      log: (text: string) => window.__shellLines!.push(text),
      start: record('start'),
      iconCallback: record('iconCallback'),
      sendLocakStorage: record('sendLocakStorage'),
      sendLocalDB: record('sendLocalDB'),
      // Hands over the key-value text given to openHost, or null for a device with nothing to
      // import.
      getDbData: () => window.__shellDbData,
    },
  });
}

async function openHost(browser: Browser, server: GameServer, dbData: string | null) {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // Added before the page navigates, so the bridge is already there when the host page's scripts
  // run.
  await context.addInitScript(installShell, dbData);
  const page: Page = await context.newPage();
  await page.goto(server.url + 'host.html');
  const frame = page.frame({ name: 'gameview' });
  if (!frame) throw new Error('The host page has no gameview frame');
  // The frame can exist before its scripts have run, so callers get it only once the runtime is
  // set.
  await frame.waitForFunction(() => window.__kelmoraRuntime !== undefined);
  return { context, page, frame };
}

const shownLine = (frame: Frame) =>
  frame.evaluate(() => window.__kelmoraRuntime!.store.getState().stage.showText);
/**
 * Returns whole records with the name at index 0, so the first argument of a call is at index 1.
 */
const calls = (page: Page, name: string) =>
  page.evaluate((wanted) => window.__shellCalls!.filter((call) => call[0] === wanted), name);
/** Waits until the line has finished typing, so the next request advances instead of finishing it. */
const settled = (frame: Frame) =>
  frame.waitForFunction(() => {
    // A missing box counts as not settled, otherwise the wait could end before any line is drawn.
    const box = document.getElementById('textBoxMain');
    return box !== null && box.querySelector('.Textelement_start') === null;
  });
const press = (page: Page, keyCode: number) =>
  page.evaluate((code) => {
    window.fireKeyEvent!('keydown', code);
    window.fireKeyEvent!('keyup', code);
  }, keyCode);

describeInBrowser('host page bridge', () => {
  let browser: Browser;
  let server: GameServer;
  beforeAll(async () => {
    browser = await launchChromium();
    server = await serveGame('host-bridge');
  });
  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });

  it('drives the game with injected keys and moves its data to a new device', async () => {
    const first = await openHost(browser, server, null);
    // Declared outside the try so that the finally block can close it, or skip it when the test
    // fails before opening it.
    let second: Awaited<ReturnType<typeof openHost>> | null = null;
    try {
      const { page, frame } = first;
      await expect.poll(() => calls(page, 'start')).toEqual([['start']]);
      expect(await page.evaluate(() => window.__shellLines)).toContain('ifraOnload33');

      await frame.locator('.html-body__title-enter').click({ position: { x: 200, y: 200 } });
      await frame.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
      await frame.locator('.Title_button_start').click();
      await frame.waitForFunction(() =>
        window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 1'),
      );
      await frame.evaluate(() => {
        // Counts requests to advance instead of comparing texts, which also catches a request that
        // changes nothing on screen.
        window.__nextRequests = 0;
        window.__kelmoraRuntime!.events.userInteractNext.on(() => (window.__nextRequests! += 1));
      });
      const requests = () => frame.evaluate(() => window.__nextRequests);

      await settled(frame);
      await press(page, 32);
      await frame.waitForFunction(() =>
        window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 2'),
      );
      // The keydown and keyup of one press together make exactly one request.
      expect(await requests()).toBe(1);
      await settled(frame);
      // Arrow up, as a key and as the shell's wheel: no binding, no advance, no backlog.
      await press(page, 38);
      await page.evaluate(() => window.mousewheelup!('keydown'));
      expect(await requests()).toBe(1);
      expect(await shownLine(frame)).toContain('Line 2');
      expect(await frame.evaluate(() => window.__kelmoraRuntime!.store.getState().GUI.showBacklog)).toBe(
        false,
      );
      await press(page, 32);
      await frame.waitForFunction(() =>
        window.__kelmoraRuntime!.store.getState().stage.showText.includes('Line 3'),
      );
      expect(await requests()).toBe(2);
      await frame.locator('#root').hover({ position: { x: 300, y: 300 } });
      await frame.locator('.ControlPanel_button_quicklySave').click();
      // The save lands in slot 0, the same slot the second device is checked for after the import.
      await frame.waitForFunction(
        () => window.__kelmoraRuntime!.store.getState().saveData.saveData[0] != null,
      );

      // Export, once the global variable the script set has reached the store.
      const exported = async () => {
        // Each poll asks for a new export and adds a record, so the last one is the current
        // answer: the name, the localStorage pairs, then the key-value pairs.
        await page.evaluate(() => window.getwebViewLocakStorage!());
        const answers = await calls(page, 'sendLocakStorage');
        return answers.at(-1) as [string, string, string];
      };
      await expect
        .poll(async () => (await exported())[2], { timeout: 10_000 })
        .toMatch(/"key":"e2e-host-bridge","value":\{.*"visited":42/);
      const [, simple, keyValue] = await exported();
      expect(JSON.parse(simple)).toContainEqual({ key: 'lang', value: '1' });
      // Both the game's own record and its slot 0 save must be in the export; other keys may be
      // there too.
      expect((JSON.parse(keyValue) as { key: string }[]).map((pair) => pair.key)).toEqual(
        expect.arrayContaining(['e2e-host-bridge', 'e2e-host-bridge-saves0']),
      );

      // A fresh browser profile plays the new device: it starts with nothing stored.
      second = await openHost(browser, server, keyValue);
      // A const keeps its non-null type inside the callbacks below, where TypeScript would not
      // narrow the reassignable variable.
      const target = second;
      expect(
        await target.frame.evaluate(
          () => window.__kelmoraRuntime!.store.getState().userData.globalGameVar.visited,
        ),
      ).toBeUndefined();
      // The import comes once its own start-up has written the defaults, as when a player asks for it.
      await expect
        .poll(
          async () => {
            // Every poll starts the import again with the same text. Until a first answer is
            // recorded the result is undefined, and the poll goes on.
            await target.page.evaluate(() => window.getwebViewLocalDB!());
            return (await calls(target.page, 'sendLocalDB')).at(-1)?.[1];
          },
          { timeout: 10_000 },
        )
        .toContain('"Game_key":"e2e-host-bridge"');
      await target.page.evaluate((text) => window.localStorageSetItem!(text), simple);
      expect(await target.page.evaluate(() => window.__shellLines)).toEqual(
        expect.arrayContaining(['localDBSetItem数据库打开成功', '数据存储成功']),
      );
      // The running game still holds the state it started with, so it has to start again to read
      // the imported data. Only the frame reloads, which keeps the host's recorded calls for the
      // last check.
      await target.frame.evaluate(() => window.location.reload());
      const reloaded = target.page.frame({ name: 'gameview' })!;
      // The runtime is absent for a while during the reload, hence the optional access: undefined
      // is not 42, so the wait continues.
      await reloaded.waitForFunction(
        () => window.__kelmoraRuntime?.store.getState().userData.globalGameVar.visited === 42,
      );
      expect(await reloaded.evaluate(() => window.localStorage.getItem('lang'))).toBe('1');
      await reloaded.waitForFunction(() =>
        window
          .__kelmoraRuntime!.store.getState()
          .saveData.saveData[0]?.nowStageState.showText.includes('Line 3'),
      );
      // The page-loaded step runs again for the reloaded page.
      await expect.poll(() => calls(target.page, 'start')).toEqual([['start'], ['start']]);
    } finally {
      // The contexts are closed here and the browser in afterAll, after both devices are done with
      // it.
      await second?.context.close();
      await first.context.close();
    }
  });
});
