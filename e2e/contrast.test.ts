/*
 * Measures the contrast of what a game draws, screen by screen, and runs the axe rules on many of
 * the same screens. contrastFailures settles the page, measures one part of it and returns the
 * failures as strings, so an empty list is a pass. Each group of tests plays a single session in
 * order: a test leaves the page where the next one starts. For that reason findings are often
 * collected first, the screen is then left, and only at the end are they asserted.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { failures, measureContrast, type MeasureOptions } from './support/contrast.ts';
import {
  animationsDone,
  clickIntoGame,
  openGame,
  pressAndWait,
  readState,
  setOption,
  waitForShownText,
  type OpenedGame,
} from './support/game.ts';

// A larger window than the other tests use, on a high-density screen: more pixels to each glyph
// and each edge line.
const WINDOW = { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 };

/** Text drawn in layers (an outline under a fill) is measured over its whole box. */
const LAYERED_TEXT = ['.TextBox_text', '.TextBox_showName'];

/**
 * Shared by both groups of tests, so the numbered pictures of one run do not overwrite each other.
 */
let shots = 0;

/** The contrast failures of what `root` shows, once its animations have settled. */
async function contrastFailures(page: Page, root: string, options: MeasureOptions = {}): Promise<string[]> {
  // Moves the pointer to the corner so that the last clicked element is not measured in its hover
  // style. This comes before the wait for animations, which then covers the fade out of that style
  // too.
  await page.mouse.move(0, 0);
  await animationsDone(page);
  // The caller's options are spread last, so a caller can replace the layered text selectors as
  // well as add settings.
  const findings = await measureContrast(page, root, { textSelectors: LAYERED_TEXT, ...options });
  // With the variable set, each measurement leaves a picture and a list of all its findings,
  // passes included. The result returned is the same either way.
  if (process.env.KELMORA_CONTRAST_LOG) {
    await page.screenshot({ path: `/tmp/contrast-${(shots += 1)}.png` });
    console.log(
      root,
      findings.map((f) => `${f.kind} ${f.name.slice(0, 40)} ${f.ratio.toFixed(2)}`).join('\n'),
    );
  }
  return failures(findings);
}

/** The rule ids axe finds broken, with their elements. */
async function axeViolations(page: Page): Promise<string[]> {
  // Looks at the whole page, not just the part that contrastFailures was given.
  const result = await new AxeBuilder({ page }).analyze();
  // One string per rule: a rule "label" broken by #a and #b reads "label: #a, #b".
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Presses Enter until the text box holds `part`. */
async function advanceTo(page: Page, part: string): Promise<void> {
  // At most 12 presses, with the text checked before each, so a line already shown is not passed
  // over.
  for (let i = 0; i < 12; i++) {
    if ((await readState<string>(page, 'stage.showText')).includes(part)) break;
    await pressAndWait(page, () => page.keyboard.press('Enter'));
  }
  await waitForShownText(page, part);
}

/** Presses Enter until an element matching `selector` is shown (a choice, a text field). */
async function advanceUntil(page: Page, selector: string): Promise<void> {
  // The count comes before the press, so no Enter is sent once the choice or the field is there.
  for (let i = 0; i < 12 && (await page.locator(selector).count()) === 0; i++) {
    await pressAndWait(page, () => page.keyboard.press('Enter'), 2000, selector);
  }
  // A choice has several matching items, and waiting on a locator that matches more than one is an
  // error, hence first().
  await page.locator(selector).first().waitFor();
}

describeInBrowser('contrast on the screens of a game', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    // No Default_Language: the language chooser comes first.
    game = await openGame(browser, 'a11y', WINDOW);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('the language chooser', async () => {
    const { page } = game;
    await page.locator('.LanguageChooser_main').waitFor();
    // Kept and asserted only after a language is picked. A failed expect ends the test on the
    // spot, which would leave the chooser in front of all the tests that follow.
    const found = [
      ...(await contrastFailures(page, '.LanguageChooser_main')),
      ...(await axeViolations(page)),
    ];
    await page.locator('.LanguageChooser_button_en').click();
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(found).toEqual([]);
  });

  it('the title', async () => {
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').waitFor();
    // Asserted directly, since the title is where the next test starts and there is nothing to
    // leave first.
    expect(await contrastFailures(page, '.Title_main')).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });

  it('the text box, light and see-through, with the control panel over it', async () => {
    const { page } = game;
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Hello there.');
    // The box is measured at both ends of its opacity option, 100 and then 0, and each finding is
    // marked with the setting it belongs to.
    await setOption(page, 'textboxOpacity', 100);
    const found = (await contrastFailures(page, '#textBoxMain, .ControlPanel_main')).map(
      (f) => `light: ${f}`,
    );
    await setOption(page, 'textboxOpacity', 0);
    found.push(
      ...(await contrastFailures(page, '#textBoxMain, .ControlPanel_main')).map((f) => `see-through: ${f}`),
    );
    // Put back before the expect, so that the later tests get the same setting even if this one
    // fails.
    await setOption(page, 'textboxOpacity', 100);
    expect(found).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });

  it('the choice', async () => {
    const { page } = game;
    await advanceUntil(page, '#chooseContainer .Choose_item');
    // Measured before the click, because choosing an option takes the story on to the next line.
    const found = await contrastFailures(page, '#chooseContainer');
    await page.locator('#chooseContainer .Choose_item').first().click();
    await waitForShownText(page, 'left road');
    expect(found).toEqual([]);
  });

  it('the menu: save and load grids and every options page', async () => {
    const { page } = game;
    await page.keyboard.press('Escape');
    await page.locator('.Menu_main').waitFor();
    await page.locator('.Menu_tag_save').click();
    await page.locator('.SaveLoad_main_save').waitFor();
    // Saves a game so that the grids are measured with a filled slot as well as empty ones. The
    // load grid further down shows the same save.
    await page.locator('.SaveLoad_slot[data-slot="1"]').click();
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().saveData.saveData[1] != null);
    const found: string[] = [];
    found.push(...(await contrastFailures(page, '.Menu_main')).map((f) => `save: ${f}`));
    await page.locator('.Menu_tag_load').click();
    await page.locator('.SaveLoad_main_load').waitFor();
    found.push(...(await contrastFailures(page, '.Menu_main')).map((f) => `load: ${f}`));
    await page.locator('.Menu_tag_options').click();
    // The prefix tells the four pages apart in the one list, so a single expect can report on all
    // of them.
    for (const name of ['system', 'display', 'sound', 'keys']) {
      await page.locator(`.Options_pageName_${name}`).click();
      await page.locator(`.Options_page_${name}`).waitFor();
      found.push(...(await contrastFailures(page, '.Menu_main')).map((f) => `${name}: ${f}`));
      found.push(...(await axeViolations(page)).map((v) => `${name}: axe ${v}`));
    }
    // The menu stays open on purpose of the next test, which clicks the title tag in it.
    expect(found).toEqual([]);
  });

  it('the question dialog', async () => {
    const { page } = game;
    await page.locator('.Menu_tag_title').click();
    await page.locator('.GlobalDialog_main').waitFor();
    const found = [...(await contrastFailures(page, '.GlobalDialog_main')), ...(await axeViolations(page))];
    // After this answer the menu is still there, so Escape closes it. The backlog and input tests
    // need the running story behind it.
    await page.locator('.GlobalDialog_button_right').click();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));
    expect(found).toEqual([]);
  });

  it('the backlog', async () => {
    const { page } = game;
    await page.keyboard.press('PageUp');
    await page.locator('.Backlog_main').waitFor();
    const found = [...(await contrastFailures(page, '.Backlog_main')), ...(await axeViolations(page))];
    // Closes the list before asserting, because the next test presses Enter to advance the story
    // and needs the list out of the way.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showBacklog);
    expect(found).toEqual([]);
  });

  it('the text input', async () => {
    const { page } = game;
    // Goes by way of a known line before looking for the field, so each of the two loops has only
    // part of the way to cover.
    await advanceTo(page, 'The road goes on.');
    await advanceUntil(page, '#user-input');
    // Fills the field so that typed text is measured, not an empty box.
    await page.locator('#user-input').fill('Ada');
    expect(await contrastFailures(page, '.InputBand_main')).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
  });
});

describeInBrowser('contrast on the extra screen', () => {
  let browser: Browser;
  let game: OpenedGame;
  // Measured in the setup, because EXTRA and CONTINUE are disabled only until the story has run.
  // The first test below just reports it.
  let titleFound: string[];
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'extra', WINDOW);
    const { page } = game;
    await clickIntoGame(page);
    // Nothing unlocked and nothing to continue yet: EXTRA and CONTINUE are shown disabled.
    await page.locator('.Title_button_extra.Title_button_disabled').waitFor();
    titleFound = await contrastFailures(page, '.Title_main');
    // The story unlocks three pictures and two pieces, then ends back at the title.
    await page.locator('.Title_button_start').click();
    await waitForShownText(page, 'Everything is unlocked.');
    // The flag is read before each click, so the clicking stops as soon as the title is back and
    // does not land on it.
    for (let i = 0; i < 6 && !(await readState<boolean>(page, 'GUI.showTitle')); i++) {
      await pressAndWait(
        page,
        () => page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } }),
        1000,
      );
    }
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showTitle);
    // Works only after the story has unlocked something; the same button was disabled at the start
    // of this setup.
    await page.locator('.Title_button_extra').click();
    await page.waitForSelector('.Extra_main');
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('the title with EXTRA and CONTINUE disabled', () => {
    expect(titleFound).toEqual([]);
  });

  it('the gallery and the music room', async () => {
    const { page } = game;
    // Tiles whose pictures are still loading would be measured without them, so each image has to
    // report that it is complete.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.Extra_tile img')].every((img) => img.complete),
    );
    // The gallery is measured before the list of pieces is opened, and the prefixes keep the two
    // states apart.
    const found = (await contrastFailures(page, '.Extra_main')).map((f) => `gallery: ${f}`);
    await page.locator('.Extra_music_button_list').click();
    await page.locator('.Extra_music_piece').first().waitFor();
    found.push(...(await contrastFailures(page, '.Extra_main')).map((f) => `music: ${f}`));
    expect(found).toEqual([]);
    // Runs once, with the list of pieces open.
    expect(await axeViolations(page)).toEqual([]);
  });
});
