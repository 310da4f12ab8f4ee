/*
 * Drives the control panel in a real Chromium page and checks the DOM, the runtime store and the
 * gameplay flags after its buttons are used. One browser and one game are opened in beforeAll and
 * shared by the whole suite, so the tests run in order on one page and hand their state on. The
 * small helpers read live values out of the page through window.__kelmoraRuntime, and startGame
 * installs a counter that tells whether a click asked the story to move on. The last test returns
 * to the title, so a test that needs a running line has to stand before it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  readState,
  setOption,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

declare global {
  interface Window {
    /**
     * Lives in the page, not in the test process. It is undefined until startGame sets it, hence
     * the fallback to 0 wherever it is read.
     */
    __requests?: number;
  }
}

const button = (page: Page, name: string) => page.locator(`.ControlPanel_button_${name}`);
const requests = (page: Page) => page.evaluate(() => window.__requests ?? 0);
/**
 * Copies the two flags into a plain object, because evaluate can only hand serializable values
 * back from the page.
 */
const modes = (page: Page) =>
  page.evaluate(() => ({
    isAuto: window.__kelmoraRuntime!.gameplay.isAuto,
    isFast: window.__kelmoraRuntime!.gameplay.isFast,
  }));
/**
 * Reads the class once, without retrying, so callers rely on the highlight being updated by the
 * time the click or evaluate before it has returned.
 */
const isOn = (page: Page, name: string) =>
  button(page, name).evaluate((element) => element.classList.contains('ControlPanel_button_on'));

/**
 * The order matters: the start button is clicked only after the store reports the game as entered,
 * and the counter goes in last, so requests made on the way to the first line are not counted.
 */
async function startGame(page: Page): Promise<void> {
  await clickIntoGame(page);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  await page.locator('.Title_button_start').click();
  await waitForShownText(page, 'Line 1');
  await page.evaluate(() => {
    window.__requests = 0;
    window.__kelmoraRuntime!.events.userInteractNext.on(
      () => (window.__requests = (window.__requests ?? 0) + 1),
    );
  });
}

describeInBrowser('control panel', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'panel');
    await startGame(game.page);
  });
  afterAll(async () => {
    // With the optional calls, a beforeAll that failed halfway still gets its browser closed
    // instead of failing here on an undefined game.
    await game?.close();
    await browser?.close();
  });

  it('shows its buttons with their texts at the bottom right', async () => {
    const { page } = game;
    const texts = await page.locator('.ControlPanel_button_text').allTextContents();
    // Only the first five texts are pinned, in DOM order; buttons after them can change without
    // failing this test.
    expect(texts.slice(0, 5)).toEqual(['Hide', 'Backlog', 'Replay', 'Auto', 'Forward']);
    const box = (await page.locator('.ControlPanel_main').boundingBox())!;
    // 20 canvas px from the right and the bottom at a scale of one half.
    expect(box.x + box.width).toBeCloseTo(1280 - 10, 0);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 709.6 passes for 710 and 709.4
    // does not.
    expect(box.y + box.height).toBeCloseTo(720 - 10, 0);
    await page.screenshot({ path: '/tmp/kelmora-panel.png' });
  });

  it('the replay button restarts the current voice from its beginning', async () => {
    const { page } = game;
    const voice = page.locator('#currentVocal');
    // The voice must be in place before the seek below, because loading a new source would reset
    // the position.
    await page.waitForFunction(() =>
      document.querySelector<HTMLAudioElement>('#currentVocal')!.src.includes('long.mp3'),
    );
    // Pausing and seeking make the restart visible: a voice still playing near its start would
    // already meet the condition waited for below.
    await voice.evaluate((audio: HTMLAudioElement) => {
      audio.pause();
      audio.currentTime = 0.6;
    });
    await button(page, 'replay').click();
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>('#currentVocal')!;
      // Both halves are needed. Merely resuming would count up from 0.6, so a smaller time on a
      // running voice shows a jump back.
      return !audio.paused && audio.currentTime < 0.6;
    });
  });

  it.each([
    ['auto', 'isAuto'],
    ['forward', 'isFast'],
  ] as const)('the %s button toggles its mode and is highlighted while it is on', async (name, flag) => {
    const { page } = game;
    // Unread lines would end the fast-forward at the first of them.
    await setOption(page, 'skipUnread', 0);
    // The off state is checked first so that the highlight can only come from the click. The
    // second click below puts the mode back, which the next row and the next test start from.
    expect(await isOn(page, name)).toBe(false);
    await button(page, name).click();
    expect((await modes(page))[flag]).toBe(true);
    expect(await isOn(page, name)).toBe(true);
    await page.screenshot({
      path: `/tmp/kelmora-panel-${name}.png`,
      clip: { x: 0, y: 670, width: 640, height: 50 },
    });
    await button(page, name).click();
    expect((await modes(page))[flag]).toBe(false);
    expect(await isOn(page, name)).toBe(false);
  });

  it('the highlight follows a mode started elsewhere', async () => {
    const { page } = game;
    // Sets the flag without touching the button and then calls publishModes, so a highlight here
    // must follow the mode itself and not a click on the button.
    await page.evaluate(() => {
      const rt = window.__kelmoraRuntime!;
      rt.gameplay.isAuto = true;
      rt.gameplay.publishModes();
    });
    expect(await isOn(page, 'auto')).toBe(true);
    // One click has to switch the mode off, which shows that the button acts on the shared flag
    // and keeps no on/off state of its own.
    await button(page, 'auto').click();
    expect(await isOn(page, 'auto')).toBe(false);
    expect((await modes(page)).isAuto).toBe(false);
  });

  it('the hide button takes the text box and the panel away; a stage click brings both back without advancing', async () => {
    const { page } = game;
    await button(page, 'hide').click();
    expect(await readState(page, 'GUI.showTextBox')).toBe(false);
    // A count of 0 means the elements are gone from the DOM, not merely invisible.
    expect(await page.locator('#textBoxMain').count()).toBe(0);
    expect(await page.locator('.ControlPanel_main').count()).toBe(0);
    // Taken after the hide click, so the comparison below covers the stage click alone: same count
    // and same text mean the click was spent on bringing the box back.
    const before = await requests(page);
    const text = await readState<string>(page, 'stage.showText');
    await page.locator('#FullScreenClick').click({ position: { x: 500, y: 300 } });
    expect(await readState(page, 'GUI.showTextBox')).toBe(true);
    expect(await page.locator('.ControlPanel_main').count()).toBe(1);
    expect(await requests(page)).toBe(before);
    expect(await readState(page, 'stage.showText')).toBe(text);
  });

  // Handed from the quick save test to the quick load test, so those two must run in this order
  // and the second cannot run alone.
  let savedText = '';
  it('quick save fills slot 0, and the preview shows it', async () => {
    const { page } = game;
    savedText = await readState<string>(page, 'stage.showText');
    await button(page, 'quicklySave').hover();
    // Polled because the preview need not be there the moment the hover returns. The hover comes
    // before the save, while the slot is still empty.
    await expect.poll(() => page.locator('.ControlPanel_preview').textContent()).toBe('No saving');
    await button(page, 'quicklySave').click();
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().saveData.saveData[0] != null);
    // Takes the pointer off the buttons so that the preview closes and the next hover has to open
    // a new one.
    await page.mouse.move(600, 200);
    expect(await page.locator('.ControlPanel_preview').count()).toBe(0);
    await button(page, 'quicklyLoad').hover();
    // The preview may hold no-break spaces where the stored text has ordinary ones, so they are
    // swapped before comparing.
    await expect
      .poll(() =>
        page
          .locator('.ControlPanel_preview_dialogue')
          .textContent()
          .then((text) => text?.replace(/\u00a0/g, ' ')),
      )
      .toBe(savedText);
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/kelmora-panel-preview.png' });
    await page.mouse.move(600, 200);
  });

  it('quick load goes back to the quick slot', async () => {
    const { page } = game;
    // The first press may only finish the typing of the current line; the second then moves on.
    // The wait after them matters, because while the saved line is still shown the check after
    // loading would pass without any load.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (saved) => window.__kelmoraRuntime!.store.getState().stage.showText !== saved,
      savedText,
    );
    await button(page, 'quicklyLoad').click();
    await waitForShownText(page, savedText);
  });

  it('the lock button switches the pinned state and its icon', async () => {
    const { page } = game;
    // The closed lock goes with showControls being true. The second click restores that, so later
    // tests find the panel pinned again.
    expect(await page.locator('.ControlPanel_icon_lockClosed').count()).toBe(1);
    await button(page, 'lock').click();
    expect(await readState(page, 'GUI.showControls')).toBe(false);
    expect(await page.locator('.ControlPanel_icon_lockOpen').count()).toBe(1);
    await button(page, 'lock').click();
    expect(await readState(page, 'GUI.showControls')).toBe(true);
  });

  it.each([
    ['save', 0],
    ['load', 1],
    ['options', 2],
  ] as const)('the %s button opens the menu on its page', async (name, tag) => {
    const { page } = game;
    await button(page, name).click();
    expect(await readState(page, 'GUI.showMenuPanel')).toBe(true);
    expect(await readState(page, 'GUI.currentMenuTag')).toBe(tag);
    // Closes the menu through the store, so the next row cannot pass on a menu left open by this
    // one.
    await page.evaluate(() =>
      window.__kelmoraRuntime!.store.dispatch({
        type: 'GUI/setVisibility',
        payload: { component: 'showMenuPanel', visibility: false },
      }),
    );
  });

  it('the title button asks first, and yes returns to the title', async () => {
    const { page } = game;
    await button(page, 'title').click();
    await page.locator('.GlobalDialog_title').waitFor();
    expect(await page.locator('.GlobalDialog_title').textContent()).toBe(
      'Confirm return to the title screen',
    );
    // The title must not appear while the question is still open; only the answer below changes
    // it.
    expect(await readState(page, 'GUI.showTitle')).toBe(false);
    await page.locator('.GlobalDialog_button_left').click();
    expect(await readState(page, 'GUI.showTitle')).toBe(true);
    // The list belongs to the shared game, so checking it in the last test also covers the tests
    // before it.
    expect(game.pageErrors).toEqual([]);
  });
});
