/*
 * Opens the game in Chromium at phone sizes and measures its screens, then checks at 1280 by 720
 * that the interface size option enlarges them without pushing anything out of the window. The
 * phone tests each open a game of their own from a fixture, tap their way to a screen, and hand
 * its root selector to one shared measuring helper. Tests of a suite share the browser, and the
 * `game` variable passes the open game on to the closing hooks. The desktop tests compare
 * measurements taken before and after the option is changed in the same page. The steps within a
 * test build on each other, so a wait left out would let the next measurement read the previous
 * screen.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import {
  PHONES,
  cutOff,
  smallText,
  tapIntoGame,
  tapOn,
  tapStart,
  textSize,
  undersized,
} from './support/phone.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  readState,
  setOption,
  type OpenedGame,
} from './support/game.ts';

/**
 * The root element's scroll width is never less than the window's, and grows when content sticks
 * out sideways. Equality with the window's width therefore means that nothing makes the page
 * scroll across.
 */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

// The extra fixture with its story map switched on.
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-phone-'));
/**
 * This runs while the module loads, so the folder is ready before a test passes its absolute path
 * on as the fixture.
 */
const extraWithMap = path.join(work, 'extra');
// The setting goes into a copy, so other tests that read the extra fixture keep it as it is.
cpSync(path.join(import.meta.dirname, 'fixtures/extra'), extraWithMap, { recursive: true });
// The leading newline keeps the setting on a line of its own even if the file does not end with a
// line break.
appendFileSync(path.join(extraWithMap, 'config.txt'), '\nStory_map:true;\n');
// Registered outside the suites, so the copy stays until both of them have finished.
afterAll(() => rmSync(work, { recursive: true, force: true }));

// The whole suite runs once for each entry of PHONES. Where the two ways of holding a phone call
// for different results, the tests tell them apart by `height > width`.
describeInBrowser.each(PHONES)('controls a finger can press on a phone held $name', ({ width, height }) => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Closing here rather than in the tests also covers a test that fails halfway. The `?.` covers a
  // first game that never opened.
  afterEach(async () => {
    await game?.close();
  });

  // Stores the game in the suite's variable before returning its page; the hook after each test
  // closes whatever is stored there.
  async function open(fixture: string): Promise<Page> {
    game = await openGame(browser, fixture, { viewport: { width, height }, mobile: true });
    return game.page;
  }

  // The tap into the game has to come first; the start button is waited for only after it, so
  // callers can tap the title at once.
  async function atTitle(fixture = 'play/controls'): Promise<Page> {
    const page = await open(fixture);
    await tapIntoGame(page);
    await page.locator('.Title_button_start').waitFor();
    return page;
  }

  /** Taps the story on, a line at a time, until `done` (at most 20 taps). */
  async function tapUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
    // `done` is asked before each tap, so a condition that already holds costs no tap, and the
    // story is not carried past the wanted point.
    for (let i = 0; i < 20 && !(await done()); i++) {
      // Read before the tap, so that a change which follows at once still counts as a change in
      // the wait below.
      const shown = await readState<string>(page, 'stage.showText');
      // The middle of the stage, which a phone held upright draws between black bars.
      await page.touchscreen.tap(width / 2, height / 2);
      // The next line, or a screen in place of the story; a tap that only completes a line does neither.
      await page
        .waitForFunction(
          (before) => {
            // If neither happens, the wait ends after 2 seconds and its error is dropped. The loop
            // then asks `done` again and taps once more if need be, which is how a line that was
            // still typing gets both its taps.
            const state = window.__kelmoraRuntime!.store.getState();
            return state.stage.showText !== before || state.GUI.showTitle;
          },
          shown,
          { timeout: 2000 },
        )
        .catch(() => {});
    }
    // The loop also ends when its taps are used up, so this is what fails a test whose story never
    // got there.
    expect(await done()).toBe(true);
  }

  /**
   * What a screen must be on a phone: every control a finger's size, no text under 12 px, no
   * control out of reach, nothing wider than the screen, and nothing axe finds.
   */
  async function expectFit(page: Page, root: string): Promise<void> {
    // Waits for the first match because the code below looks up the root with `querySelector`,
    // which takes the first match too and would throw on none.
    await page.locator(root).first().waitFor();
    // Entering animations scale and move what they show; measure what stays.
    await page.waitForFunction(
      (selector) =>
        document
          .querySelector(selector)!
          .getAnimations({ subtree: true })
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      root,
    );
    // All four results are compared as one object, so a single failure shows every kind of misfit
    // and the elements concerned, not just the first kind.
    expect({
      undersized: await undersized(page),
      smallText: await smallText(page, root),
      cutOff: await cutOff(page, root),
      pageWidth: await pageWidth(page),
    }).toEqual({ undersized: [], smallText: [], cutOff: [], pageWidth: width });
    // Limited to the root, so that findings elsewhere on the page do not count against this
    // screen.
    const axe = await new AxeBuilder({ page }).include(root).analyze();
    // Each violation is reduced to its rule and the selectors it hit, which keeps the failure
    // message readable.
    expect(
      axe.violations.map(
        ({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  }

  it('the title and the control panel in play', async () => {
    const page = await atTitle();
    // Every title button, and its name within it, lies wholly on the screen.
    const outside = await page.evaluate(
      ([w, h]) =>
        [...document.querySelectorAll('.Title_button')]
          .map(
            (button) =>
              [
                button.textContent,
                button.getBoundingClientRect(),
                button.firstElementChild!.getBoundingClientRect(),
              ] as const,
          )
          .filter(
            ([, box, label]) =>
              box.left < 0 ||
              box.top < 0 ||
              box.right > w ||
              box.bottom > h ||
              label.right > box.right ||
              label.width === 0,
          )
          .map(([name]) => name),
      [width, height] as const,
    );
    // The list holds the text of the buttons that failed a check, so a failure names them.
    expect(outside).toEqual([]);
    expect(await undersized(page)).toEqual([]);
    await tapStart(page);
    await page.locator('.ControlPanel_main').waitFor();
    // Measured again because starting the game replaces the title's buttons with those of the
    // control panel.
    expect(await undersized(page)).toEqual([]);
    expect(await pageWidth(page)).toBe(width);
  });

  // Follows one line from typing to fully shown, then the next one with a portrait, and last a
  // menu opened over both. The expectations at the end of the first and last part depend on how
  // the phone is held.
  it("the play screen: a speaker's long line beside the control panel, read and tapped on", async () => {
    const page = await atTitle('play/speaker');
    await tapOn(page, '.Title_button_start');
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.startsWith('Come on'),
    );
    // A tap on the text box while the line is typed out completes it.
    await tapOn(page, '.TextBox_main');
    // Units still being typed carry the start class. Once none does, the line is complete and the
    // position of its last unit is final.
    await page.waitForFunction(
      () => document.querySelectorAll('.TextBox_main .TextBox_textElement_start').length === 0,
    );
    await page.locator('.ControlPanel_main').waitFor();

    /** The boxes of the stage, the text box, its name plate, its last unit and the control panel. */
    const boxes = () =>
      page.evaluate(() => {
        // Defined inside the callback because that function runs in the page and cannot reach
        // helpers of the test. A selector without a match throws, so all six elements must be
        // there when the boxes are read.
        const rect = (selector: string) => {
          const { left, top, right, bottom } = document.querySelector(selector)!.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        return {
          stage: rect('#root'),
          box: rect('.TextBox_main'),
          text: rect('.TextBox_text'),
          name: rect('.TextBox_showName'),
          lastUnit: rect('.TextBox_text .TextBox_line:last-child .TextBox_unit:last-child'),
          panel: rect('.ControlPanel_main'),
        };
      });
    type Box = { left: number; top: number; right: number; bottom: number };
    // The comparisons are strict, so boxes that merely touch do not overlap: with `a.right` and
    // `b.left` both 200, 200 < 200 is false.
    const overlap = (a: Box, b: Box) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // Allows 1 px on each side for fractions of a pixel. Against an outer bottom of 100, an inner
    // bottom of 100.6 passes and one of 101.4 does not.
    const within = (inner: Box, outer: Box) =>
      inner.left >= outer.left - 1 &&
      inner.top >= outer.top - 1 &&
      inner.right <= outer.right + 1 &&
      inner.bottom <= outer.bottom + 1;
    const screen = { left: 0, top: 0, right: width, bottom: height };

    // One reading supplies all the boxes, so they belong to the same layout and can be compared
    // with each other.
    const shown = await boxes();
    // The last unit stands for the whole line here: text runs on from row to row, so if its end
    // lies inside the text area, the rows before it were not pushed out at the bottom.
    expect({
      smallText: await smallText(page, '.TextBox_main'),
      undersized: await undersized(page),
      cutOff: await cutOff(page, '.ControlPanel_main'),
      pageWidth: await pageWidth(page),
      // The whole line and the name are shown, on the screen, and the panel covers neither.
      lineShown: within(shown.lastUnit, shown.text),
      boxOnScreen: within(shown.box, screen) && within(shown.name, screen),
      panelOverText: overlap(shown.panel, shown.text) || overlap(shown.panel, shown.name),
    }).toEqual({
      smallText: [],
      undersized: [],
      cutOff: [],
      pageWidth: width,
      lineShown: true,
      boxOnScreen: true,
      panelOverText: false,
    });
    // Held upright the box lies in the bar below the stage, which it then leaves whole; on its side
    // the box is drawn on the stage.
    expect(shown.box.top >= shown.stage.bottom).toBe(height > width);

    // With the portrait beside it the line still has its whole room.
    await tapOn(page, '.TextBox_main');
    // The tap before this moved the story on because the first line was already complete. The new
    // line is typed out in turn, so it needs a tap of its own further down before it can be
    // measured.
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.startsWith('A line beside'),
    );
    // The portrait must be visible before the measurement, since the room left for the text is
    // judged against its box.
    await page.locator('.miniAvatarImg').waitFor();
    await tapOn(page, '.TextBox_main');
    await page.waitForFunction(
      () => document.querySelectorAll('.TextBox_main .TextBox_textElement_start').length === 0,
    );
    // Counts the units whose box crosses the portrait's, by the same strict test as `overlap`,
    // written out again because this code runs in the page.
    const beside = await page.evaluate(() => {
      const avatar = document.querySelector('.miniAvatarContainer')!.getBoundingClientRect();
      const units = [...document.querySelectorAll('.TextBox_text .TextBox_unit')].map((unit) =>
        unit.getBoundingClientRect(),
      );
      const text = document.querySelector('.TextBox_text')!.getBoundingClientRect();
      return {
        avatarOnScreen:
          avatar.left >= -1 &&
          avatar.right <= window.innerWidth + 1 &&
          avatar.bottom <= window.innerHeight + 1,
        unitsUnderAvatar: units.filter(
          (unit) =>
            unit.left < avatar.right &&
            avatar.left < unit.right &&
            unit.top < avatar.bottom &&
            avatar.top < unit.bottom,
        ).length,
        lineShown: units.every((unit) => unit.bottom <= text.bottom + 1),
      };
    });
    expect(beside).toEqual({ avatarOnScreen: true, unitsUnderAvatar: 0, lineShown: true });
    expect(await smallText(page, '.TextBox_main')).toEqual([]);

    // A screen over the stage covers the canvas only; held upright, the box and panel below it go.
    await tapOn(page, '.ControlPanel_button_save');
    await page.locator('.Menu_main').waitFor();
    // Both elements stay in the document, so hiding shows only in their computed visibility. That
    // value says nothing about being covered: on its side the phone still reports both as visible,
    // with the menu open.
    const stillShown = await page.evaluate(() =>
      ['.TextBox_main', '.ControlPanel_main'].filter(
        (selector) => getComputedStyle(document.querySelector(selector)!).visibility === 'visible',
      ),
    );
    expect(stillShown).toEqual(height > width ? [] : ['.TextBox_main', '.ControlPanel_main']);
  });

  // The order matters: the save fills a slot, which the question about a full slot then needs, and
  // leaving for the title comes last because it ends the menu.
  it('the menu: save and load with their pages and dialogs, every options page, back to the title', async () => {
    const page = await atTitle();
    await tapStart(page);
    await tapOn(page, '.ControlPanel_button_save');
    await expectFit(page, '.Menu_main');
    // An empty slot saves; a full one asks first.
    await tapOn(page, '.SaveLoad_slot_empty');
    // The slot losing its empty class is the sign that the save has arrived, and the next tap
    // needs such a slot.
    await page.locator('.SaveLoad_slot:not(.SaveLoad_slot_empty)').waitFor();
    await tapOn(page, '.SaveLoad_slot:not(.SaveLoad_slot_empty)');
    await expectFit(page, '.GlobalDialog_main');
    await tapOn(page, '.GlobalDialog_button_right');
    // The dialog has to be gone before the next tap, which is meant for a page button beneath it.
    await page.locator('.GlobalDialog_main').waitFor({ state: 'detached' });
    await tapOn(page, '.SaveLoad_pageButton:nth-child(2)');
    await page.locator('.SaveLoad_pageButton_active:nth-child(2)').waitFor();
    await expectFit(page, '.Menu_main');

    await tapOn(page, '.Menu_tag_load');
    // `expectFit` waits only for the menu's root, which is already there from the save page.
    // Without this wait it could measure the old page; the waits for the options pages and for the
    // about page serve the same end.
    await page.locator('.SaveLoad_main_load').waitFor();
    await expectFit(page, '.Menu_main');

    await tapOn(page, '.Menu_tag_options');
    for (const name of ['system', 'display', 'sound', 'keys']) {
      await tapOn(page, `.Options_pageName_${name}`);
      await page.locator(`.Options_page_${name}`).waitFor();
      await expectFit(page, '.Menu_main');
    }
    // The loop ends on the keys page, so the system page, where the info button is tapped, must be
    // opened again.
    await tapOn(page, '.Options_pageName_system');
    await tapOn(page, '.Options_infoButton');
    await page.locator('.About_main').waitFor();
    await expectFit(page, '.Menu_main');

    await tapOn(page, '.Menu_tag_title');
    await expectFit(page, '.GlobalDialog_main');
    // The left button confirms the return to the title, which the store then reports; the right
    // one, used above, closed its dialog and left the menu open.
    await tapOn(page, '.GlobalDialog_button_left');
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showTitle);
  });

  it('the backlog, with its jump and voice buttons', async () => {
    const page = await atTitle('audio-voice');
    await tapOn(page, '.Title_button_start');
    // The story is tapped on to a later line first, so that the backlog has earlier lines to list.
    await tapUntil(page, async () =>
      (await readState<string>(page, 'stage.showText')).includes('Still speaking'),
    );
    // Opened through the store, so this test does not depend on a button or gesture for it.
    await page.evaluate(() =>
      window.__kelmoraRuntime!.store.dispatch({
        type: 'GUI/setVisibility',
        payload: { component: 'showBacklog', visibility: true },
      }),
    );
    await page.locator('.Backlog_item_button').first().waitFor();
    await expectFit(page, '.Backlog_main');
  });

  it('the extra screen: gallery, music room and story map', async () => {
    const page = await atTitle(extraWithMap);
    await tapOn(page, '.Title_button_start');
    // The story is played until the title shows again, and only then is the extra screen opened
    // from there.
    await tapUntil(page, () => readState<boolean>(page, 'GUI.showTitle'));
    await tapOn(page, '.Title_button_extra');
    await expectFit(page, '.Extra_main');
    await tapOn(page, '.Extra_music_button_list');
    await page.locator('.Extra_music_open').waitFor();
    await expectFit(page, '.Extra_main');
    await tapOn(page, '.Extra_storyMapSwitch');
    // While the map is marked busy its content is not settled, so the measurement waits for the
    // mark to go.
    await page.locator('.StoryMap_main:not([aria-busy])').waitFor();
    await expectFit(page, '.Extra_main');
  });

  it('the choose screen and the text input', async () => {
    const page = await atTitle('play/choose');
    await tapOn(page, '.Title_button_start');
    // `count` answers at once without waiting, which suits a condition that is asked between taps.
    // Zero means another tap.
    await tapUntil(page, async () => (await page.locator('.Choose_item').count()) > 0);
    await expectFit(page, '.Choose_Main');
    await tapOn(page, '.Choose_item');
    await tapUntil(page, async () => (await page.locator('.InputBand_field').count()) > 0);
    await expectFit(page, '.InputBand_main');
  });

  it('the language chooser', async () => {
    // Opened without `atTitle`, since the chooser is measured as the game first shows it, with no
    // tap beforehand.
    const page = await open('lang-none');
    await expectFit(page, '.LanguageChooser_main');
  });
});

// These tests close their own game as their last step. The hook after the suite is there for a
// game whose test failed before reaching that step.
describeInBrowser('the interface size', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  /**
   * Opens the menu, a dialog over it and the backlog in turn, with the text box in play: the size
   * of each one's text, and each one's controls that cannot be brought into the window.
   */
  async function tour(page: Page) {
    // Component and visibility travel as one array because `evaluate` hands a single argument to
    // the page.
    const setShown = (component: string, visibility: boolean) =>
      page.evaluate(
        ([component, visibility]) =>
          window.__kelmoraRuntime!.store.dispatch({
            type: 'GUI/setVisibility',
            payload: { component, visibility },
          }),
        [component, visibility] as const,
      );
    // Null if the text box is not visible, which the result below reports as a text box that does
    // not fit.
    const box = await page.locator('.TextBox_main').boundingBox();
    // The rows of the line the panel lies over (the box lets a third row run under it).
    const rowsUnderPanel = await page.evaluate(() => {
      const panel = document.querySelector('.ControlPanel_main')!.getBoundingClientRect();
      const units = [...document.querySelectorAll('.TextBox_text .TextBox_unit')].map((unit) =>
        unit.getBoundingClientRect(),
      );
      const under = units.filter(
        (unit) =>
          unit.left < panel.right &&
          panel.left < unit.right &&
          unit.top < panel.bottom &&
          panel.top < unit.bottom,
      );
      // Units of one row share a top edge, so distinct rounded tops count the rows. Tops of 610.2,
      // 610.4 and 650.1 become 610, 610 and 650, which makes two rows.
      return new Set(under.map((unit) => Math.round(unit.top))).size;
    });
    const lineShown = await page.evaluate(() => {
      const text = document.querySelector('.TextBox_text')!.getBoundingClientRect();
      return [...document.querySelectorAll('.TextBox_text .TextBox_unit')].every(
        (unit) => unit.getBoundingClientRect().bottom <= text.bottom + 1,
      );
    });
    // The text box is measured first, while nothing lies over the play screen.
    const textBox = await textSize(page, '.TextBox_text');

    await page.locator('.ControlPanel_button_save').click();
    await page.locator('.Menu_main').waitFor();
    // An entering screen may still be scaled or moving, which would distort both the text size and
    // the edges; the dialog and the backlog get the same wait.
    await animationsDone(page, '.Menu_main');
    const menu = await textSize(page, '.Menu_tag_active');
    const menuCut = await cutOff(page, '.Menu_main');
    await page.locator('.Menu_tag_title').click();
    await page.locator('.GlobalDialog_main').waitFor();
    await animationsDone(page, '.GlobalDialog_main');
    const dialog = await textSize(page, '.GlobalDialog_title');
    const dialogCut = await cutOff(page, '.GlobalDialog_main');
    await page.locator('.GlobalDialog_button_right').click();
    await page.locator('.GlobalDialog_main').waitFor({ state: 'detached' });
    // Dismissing the dialog leads back to the menu, which has to be closed separately before the
    // backlog is opened.
    await setShown('showMenuPanel', false);

    await setShown('showBacklog', true);
    await page.locator('.Backlog_item_text').first().waitFor();
    await animationsDone(page, '.Backlog_main');
    const backlog = await textSize(page, '.Backlog_item_text');
    const backlogCut = await cutOff(page, '.Backlog_main');
    await setShown('showBacklog', false);
    // Leaves the play screen as the tour found it, so the tour can be run a second time on the
    // same page and line.
    await page.locator('.Backlog_main').waitFor({ state: 'detached' });
    return {
      sizes: { textBox, menu, dialog, backlog },
      fit: {
        textBox:
          box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 720,
        rowsUnderPanel,
        lineShown,
        menu: menuCut,
        dialog: dialogCut,
        backlog: backlogCut,
        pageWidth: await pageWidth(page),
      },
    };
  }

  it('at 200 per cent enlarges the text box, the menu, a dialog and the backlog, each inside the window', async () => {
    game = await openGame(browser, 'play/speaker', { viewport: { width: 1280, height: 720 } });
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.startsWith('Come on'),
    );
    // The first line into the backlog: a click completes it, the next moves on.
    for (const next of ['Come on', 'A line beside']) {
      // The first round only completes the line, so the text in the store stays the same and there
      // is nothing to wait for. The second round waits for the new line.
      await page.locator('#FullScreenClick').click();
      if (next === 'A line beside') {
        await page.waitForFunction(() =>
          window.__kelmoraRuntime!.store.getState().stage.showText.startsWith('A line beside'),
        );
      }
    }
    const normal = await tour(page);
    await setOption(page, 'interfaceSize', 200);
    // The attribute marks the page as enlarged; measuring before it is set could record the old
    // sizes again.
    await page.waitForFunction(() => document.documentElement.hasAttribute('data-kelmora-large'));
    const large = await tour(page);
    // What both tours must give. The rows under the panel are left out because their limit differs
    // between the two sizes.
    const fits = { textBox: true, lineShown: true, menu: [], dialog: [], backlog: [], pageWidth: 1280 };
    // At 100 % the box lets a third row run into the margin under the panel; enlarged, it grows
    // instead and keeps all its rows clear of the panel.
    expect(normal.fit).toEqual({ ...fits, rowsUnderPanel: normal.fit.rowsUnderPanel });
    // The comparison above fills in the measured row count itself, so it cannot fail on it; the
    // real limit for the normal size is set here.
    expect(normal.fit.rowsUnderPanel).toBeLessThanOrEqual(1);
    expect(large.fit).toEqual({ ...fits, rowsUnderPanel: 0 });
    // Asks for at least 1.9 times rather than exactly twice, which leaves room for rounding: 20 px
    // grown to 39 px gives 1.95 and passes, 37 px gives 1.85 and does not. Keeping the names shows
    // which text stayed too small.
    const grown = Object.fromEntries(
      Object.entries(large.sizes).map(([name, size]) => [name, size / normal.sizes[name as 'menu']! >= 1.9]),
    );
    expect(grown).toEqual({ textBox: true, menu: true, dialog: true, backlog: true });
    await game.close();
  });

  it.each([150, 200])(
    'at %i per cent enlarges the control panel and keeps it inside the window',
    async (size) => {
      game = await openGame(browser, 'play/controls', { viewport: { width: 1280, height: 720 } });
      const { page } = game;
      await clickIntoGame(page);
      await page.locator('.Title_button_start').click();
      await page.locator('.ControlPanel_main').waitFor();
      const before = (await page.locator('.ControlPanel_button').first().boundingBox())!;
      await setOption(page, 'interfaceSize', size);
      // The option takes effect in the page some time after it is set, so the height from before
      // serves as the mark to wait past.
      await page.waitForFunction(
        (h) => document.querySelector('.ControlPanel_button')!.getBoundingClientRect().height > h,
        before.height,
      );
      const after = (await page.locator('.ControlPanel_button').first().boundingBox())!;
      // One decimal digit means a difference below 0.05. For 150 per cent, a button of 40 px must
      // come out at about 60 px, with a ratio between 1.45 and 1.55.
      expect(after.height / before.height).toBeCloseTo(size / 100, 1);
      const panel = (await page.locator('.ControlPanel_main').boundingBox())!;
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(panel.x + panel.width).toBeLessThanOrEqual(1280);
      expect(await pageWidth(page)).toBe(1280);
      await game.close();
    },
  );
});
