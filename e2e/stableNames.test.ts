// The element ids and class names a game's userStyleSheet.css may rely on: each is on the element it
// names, as a rule of the game's own style sheet finds it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, waitForShownText, type OpenedGame } from './support/game.ts';

/**
 * For each stable name, an independent way to find the element it belongs on. The fixture's style
 * sheet gives every named element `scroll-margin-left: 7px` (which nothing inherits) and its own
 * name in `--stable-name`.
 */
type Named = readonly [name: string, anchor: string];

/** The names the style sheet's rule reaches on each anchored element; '' where it reaches none. */
function reachedNames(page: Page, named: readonly Named[]): Promise<Record<string, string>> {
  return page.evaluate((pairs) => {
    const found: Record<string, string> = {};
    for (const [name, anchor] of pairs) {
      const element = anchor === '@markup' ? markedUnit() : document.querySelector(anchor);
      const style = element ? getComputedStyle(element) : null;
      found[name] =
        style?.scrollMarginLeft === '7px' ? style.getPropertyValue('--stable-name').replaceAll('"', '') : '';
    }
    return found;

    // The text unit the markup coloured: its fill layer carries the markup's colour.
    function markedUnit(): Element | null {
      const fills = [...document.querySelectorAll<HTMLElement>('.TextBox_main .TextBox_unit_fill')];
      return fills.find((fill) => fill.style.color !== '')?.parentElement ?? null;
    }
  }, named);
}

async function expectNamesOn(page: Page, named: readonly Named[]): Promise<void> {
  const wanted = Object.fromEntries(named.map(([name]) => [name, name]));
  expect(await reachedNames(page, named)).toEqual(wanted);
}

const clickStage = (page: Page) => page.locator('.FullScreenClick').click({ position: { x: 600, y: 300 } });

describeInBrowser('stable names for the game style sheet', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'stable-names');
    await game.page.waitForFunction(() =>
      [...document.styleSheets].some((sheet) => sheet.href?.endsWith('/game/userStyleSheet.css')),
    );
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('names the screens that are there from the start', async () => {
    await expectNamesOn(game.page, [
      ['App', '#root > div'],
      // The hidden element the start-up clicks once the player has entered.
      ['title__enter-game-target', '#root .title__enter-game-target'],
      ['FullScreenClick', '.FullScreenClick'],
      ['videoContainer', '.VideoHost'],
    ]);
  });

  it('names the text box, its avatar, its typing and marked-up units, and the auto and fast buttons', async () => {
    const { page } = game;
    await clickIntoGame(page);
    await page.locator('.Title_button_start').click();
    await page.waitForSelector('.TextBox_main .TextBox_textElement_start', { state: 'attached' });
    await expectNamesOn(page, [
      ['textBoxMain', '.TextBox_main'],
      ['miniAvatar', '.miniAvatarContainer'],
      ['Textelement_start', '.TextBox_main .TextBox_textElement_start'],
      ['__enhanced_text', '@markup'],
      ['Button_ControlPanel_auto', '.ControlPanel_button_auto'],
      ['Button_ControlPanel_fast', '.ControlPanel_button_forward'],
    ]);
  });

  it('names the global dialog and the options slider with its value bubble', async () => {
    const { page } = game;
    await page.locator('.ControlPanel_button_title').click();
    await page.waitForSelector('.GlobalDialog_main');
    await expectNamesOn(page, [['globalDialogContainer', '.GlobalDialog_container']]);
    await page.locator('.GlobalDialog_button_right').click();
    await page.waitForSelector('.GlobalDialog_container', { state: 'detached' });

    await page.locator('.ControlPanel_button_options').click();
    await page.locator('.Options_pageName_display').click();
    await page.locator('#OptionSlider_textSpeed input').hover();
    await page.waitForSelector('#OptionSlider_textSpeed .OptionSlider_bubble');
    await expectNamesOn(page, [
      ['Option_Kelmora_slider', '#OptionSlider_textSpeed input[type=range]'],
      ['bubble', '#OptionSlider_textSpeed .OptionSlider_bubble'],
    ]);
    await page.locator('.Menu_tag_exit').click();
  });

  it('names the intro, the choice list and the text field', async () => {
    const { page } = game;
    for (let i = 0; i < 6 && (await page.locator('.Intro_main').count()) === 0; i++) {
      await clickStage(page);
      await page
        .locator('.Intro_main')
        .waitFor({ timeout: 1000 })
        .catch(() => {});
    }
    await page.waitForSelector('.Intro_main');
    await expectNamesOn(page, [['introContainer', '.Intro_main']]);
    for (let i = 0; i < 8 && (await page.locator('.Choose_item').count()) === 0; i++) {
      await clickStage(page);
      await page
        .locator('.Choose_item')
        .first()
        .waitFor({ timeout: 1000 })
        .catch(() => {});
    }
    await page.waitForSelector('.Choose_item');
    await expectNamesOn(page, [['chooseContainer', '.Choose_Main']]);
    await page.locator('.Choose_item').first().click();
    await page.waitForSelector('.InputBand_field');
    await expectNamesOn(page, [['user-input', '.InputBand_field']]);
    await page.locator('.InputBand_field').fill('Ann');
    await page.locator('.InputBand_button').click();
    await waitForShownText(page, 'The end.');
  });
});
