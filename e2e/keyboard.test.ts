/*
 * Plays a fixture game with key presses alone, from the language chooser to the text input, and
 * runs axe on several screens along the way. The tests are one continuous session on the page
 * opened in beforeAll: each begins where the one before it stopped, so they cannot be reordered or
 * run singly. tabTo moves the focus to a control and spaceTo moves the story to a line. Listeners
 * installed before the first key press record pointer events in the page, and the last test reads
 * that record.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { openGame, readState, type OpenedGame } from './support/game.ts';

/** The rule ids axe finds broken on the page as it stands, with the elements at fault. */
async function axeViolations(page: Page): Promise<string[]> {
  // Turns each violation into one string, such as "rule-id: .first, .second", so that a failed
  // comparison with an empty list prints what is wrong and where.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Gives an empty string when nothing has the focus, so a failed check shows a plain mismatch and
 * not an error from inside the page.
 */
const focusedClass = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? '');

/** Presses Tab until the focused control matches `selector`; fails after 60 presses. */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    // Checked before the key is pressed, so a control that already has the focus costs no Tab and
    // is not left behind.
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Presses Space until the shown line holds `part`; each press shows the line whole or advances. */
async function spaceTo(page: Page, part: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const before = await readState<string>(page, 'stage.showText');
    // Returns without a press when the wanted line is already on show, which lets a test name the
    // line it expects to start from.
    if (before.includes(part)) break;
    await page.keyboard.press('Space');
    // Ends when the text has changed or when the same text has no element left that is still being
    // typed. For a half-typed line the first Space completes it and a later one moves on.
    await page.waitForFunction(
      (text) =>
        window.__kelmoraRuntime!.store.getState().stage.showText !== text ||
        !document.querySelector('.TextBox_textElement_start'),
      before,
    );
  }
  // Passes at once after the break; when twenty presses were not enough, this wait times out and
  // fails the test.
  await page.waitForFunction(
    (text) => window.__kelmoraRuntime!.store.getState().stage.showText.includes(text),
    part,
  );
}

describeInBrowser('a keyboard-only player', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'a11y');
    // Every pointer event the page sees, so the test can require that there were none.
    await game.page.evaluate(() => {
      // The listeners and the window property share this one array. It lives in the page, so a
      // reload during the session would lose what was recorded.
      const seen: string[] = [];
      (window as unknown as { pointerEvents: string[] }).pointerEvents = seen;
      for (const type of ['pointerdown', 'mousedown', 'touchstart', 'wheel']) {
        // The capture phase on window comes before handlers deeper in the page, so one that stops
        // propagation cannot hide an event from this list.
        window.addEventListener(type, () => seen.push(type), true);
      }
    });
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it('passes the language chooser and the entry page with the keyboard', async () => {
    const { page } = game;
    await page.locator('.LanguageChooser_main').waitFor();
    // The starting focus matters: one ArrowDown has to lead from this button to the English one.
    await page.waitForFunction(() =>
      document.activeElement?.classList.contains('LanguageChooser_button_zhCn'),
    );
    await page.keyboard.press('ArrowDown');
    expect(await focusedClass(page)).toContain('LanguageChooser_button_en');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await page.waitForFunction(() =>
      document.activeElement?.classList.contains('html-body__title-enter_text'),
    );
    await page.keyboard.press('Space');
    // The entry page stays in the document and is hidden by its style, so the computed display is
    // read and not the element's presence.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.html-body__title-enter')!).display === 'none',
    );
    expect(await page.title()).toBe('Keyboard Fixture');
  });

  it('finds the title focused and accessible, and starts with Enter', async () => {
    const { page } = game;
    await page.waitForFunction(() => document.activeElement?.classList.contains('Title_button_start'));
    expect(await axeViolations(page)).toEqual([]);
    // The focus ring is drawn, wide enough to see at this size.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      // The computed width is a string with a unit; parseFloat turns "6px" into 6.
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(6);
    // Held down: the key's repeats, which come after the title has gone, must not page the story on.
    await page.keyboard.down('Enter');
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().stage.showText === 'Hello there.',
    );
    // Once the line is whole, a leaking repeat would show the next one.
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.gameplay.performController.performList.length === 0,
    );
    // Playwright sends a further down of a key that is still held as an auto-repeat, so these
    // three are repeats of the press that started the game. The up comes after them for that
    // reason.
    for (let i = 0; i < 3; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    expect(await readState<string>(page, 'stage.showText')).toBe('Hello there.');
  });

  it('announces each line once through the live region', async () => {
    const { page } = game;
    await spaceTo(page, 'Hello there.');
    const region = page.locator('[aria-live="polite"]');
    // With a second polite region a screen reader could speak the same line twice.
    expect(await region.count()).toBe(1);
    // The region puts the speaker's name before the text, while showText in the store holds the
    // text alone. The next line has no speaker and so no prefix.
    expect(await region.textContent()).toBe('Mira: Hello there.');
    // The drawn text box is hidden from the reader, which hears the line from the region alone.
    const spoken = await page.evaluate(() =>
      document.querySelector('#textBoxMain')?.getAttribute('aria-hidden'),
    );
    expect(spoken).toBe('true');
    await spaceTo(page, 'The wind rose.');
    expect(await region.textContent()).toBe('The wind rose.');
  });

  it('picks a choice with a number key', async () => {
    const { page } = game;
    await spaceTo(page, 'Which way?');
    // The choice may need more presses after its question is shown. The count is checked before
    // each Space, so none is sent once the choice is found open, where it could activate the
    // focused option.
    for (let i = 0; i < 5 && (await page.locator('#chooseContainer').count()) === 0; i++) {
      await page.keyboard.press('Space');
    }
    await page.locator('#chooseContainer .Choose_item').first().waitFor();
    await page.waitForFunction(() => document.activeElement?.classList.contains('Choose_item'));
    // Found by role and name, as assistive technology finds them, so this also checks that the
    // options form a labelled list.
    expect(await page.getByRole('list', { name: 'Choices' }).getByRole('listitem').count()).toBe(2);
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('2');
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.includes('right road'),
    );
  });

  it('opens the menu with Escape, saves to slot 3 and loads it back', async () => {
    const { page } = game;
    // Kept to compare with the line shown after loading.
    const savedText = await readState<string>(page, 'stage.showText');
    await page.keyboard.press('Escape');
    await page.locator('.Menu_main').waitFor();
    // The focus must have moved into the menu, or Tab would go on from behind it.
    expect(
      await page.evaluate(() => document.querySelector('.Menu_main')!.contains(document.activeElement)),
    ).toBe(true);
    await tabTo(page, '.Menu_tag_save');
    await page.keyboard.press('Enter');
    await page.locator('.SaveLoad_main_save').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await tabTo(page, '.SaveLoad_slot[data-slot="3"]');
    expect(await page.locator('.SaveLoad_slot[data-slot="3"]').getAttribute('aria-label')).toBe(
      'Slot 3, empty',
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().saveData.saveData[3] != null);
    // The store is filled first and the label follows with the next drawing, so it is waited for
    // separately. It now has to contain the saved line.
    await page.waitForFunction(() =>
      document
        .querySelector('.SaveLoad_slot[data-slot="3"]')
        ?.getAttribute('aria-label')
        ?.includes('right road'),
    );
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));
    // Moves past the saved line, otherwise the comparison after loading would hold even if nothing
    // had been loaded.
    await spaceTo(page, 'The road goes on.');

    await page.keyboard.press('Escape');
    await page.locator('.Menu_main').waitFor();
    await tabTo(page, '.Menu_tag_load');
    await page.keyboard.press('Enter');
    await page.locator('.SaveLoad_main_load').waitFor();
    await tabTo(page, '.SaveLoad_slot[data-slot="3"]');
    await page.keyboard.press('Enter');
    // Compares the whole text, so any line other than the saved one keeps this waiting until it
    // fails.
    await page.waitForFunction(
      (text) => window.__kelmoraRuntime!.store.getState().stage.showText === text,
      savedText,
    );
  });

  it('closes the menu with Escape and gives the focus back to the stage', async () => {
    const { page } = game;
    // Accepts either state left by the load before it: the menu is opened only if it is not there.
    if ((await page.locator('.Menu_main').count()) === 0) await page.keyboard.press('Escape');
    await page.locator('.Menu_main').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));
    expect(await readState<boolean>(page, 'GUI.showMenuPanel')).toBe(false);
  });

  it('has no accessibility violation on any options page, in the backlog or in the input band', async () => {
    const { page } = game;
    await page.keyboard.press('Escape');
    await page.locator('.Menu_main').waitFor();
    await tabTo(page, '.Menu_tag_options');
    await page.keyboard.press('Enter');
    for (const name of ['system', 'display', 'sound', 'keys']) {
      await tabTo(page, `.Options_pageName_${name}`);
      await page.keyboard.press('Enter');
      // The page has to be visible before axe runs, or the result could belong to the page shown
      // before it.
      await page.locator(`.Options_page_${name}`).waitFor();
      // The name is the assertion's message and tells which of the four pages failed.
      expect(await axeViolations(page), name).toEqual([]);
    }
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.Menu_main'));

    await page.keyboard.press('PageUp');
    await page.locator('.Backlog_main').waitFor();
    // Waits for the focus to arrive, so that axe and the Escape after it meet the backlog in its
    // final state.
    await page.waitForFunction(() =>
      document.querySelector('.Backlog_main')!.contains(document.activeElement),
    );
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !window.__kelmoraRuntime!.store.getState().GUI.showBacklog);

    // Loading slot 3 took the story back, so this line is reached a second time and play goes on
    // from it to the input.
    await spaceTo(page, 'The road goes on.');
    for (let i = 0; i < 5 && (await page.locator('#user-input').count()) === 0; i++) {
      await page.keyboard.press('Space');
    }
    await page.locator('#user-input').waitFor();
    // Typed keys go to the focused element, so typing any earlier could lose letters or page the
    // story.
    await page.waitForFunction(() => document.activeElement?.id === 'user-input');
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.type('Ada');
    // The Space that opened the band typed nothing into it.
    expect(await page.locator('#user-input').inputValue()).toBe('Ada');
    await page.keyboard.press('Enter');
    // The next line contains the typed name, which shows that Enter submitted the value and the
    // story received it.
    await page.waitForFunction(() =>
      window.__kelmoraRuntime!.store.getState().stage.showText.includes('Welcome, Ada.'),
    );
  });

  it('never needed a pointer event', async () => {
    // Has to stay the last test, since it only covers what was played before it.
    expect(
      await game.page.evaluate(() => (window as unknown as { pointerEvents: string[] }).pointerEvents),
    ).toEqual([]);
  });
});
