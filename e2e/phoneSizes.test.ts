import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { PHONES, cutOff, smallText, tapIntoGame, tapOn, tapStart, undersized } from './support/phone.ts';
import { clickIntoGame, openGame, readState, setOption, type OpenedGame } from './support/game.ts';

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

// The extra fixture with its story map switched on.
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-phone-'));
const extraWithMap = path.join(work, 'extra');
cpSync(path.join(import.meta.dirname, 'fixtures/extra'), extraWithMap, { recursive: true });
appendFileSync(path.join(extraWithMap, 'config.txt'), '\nStory_map:true;\n');
afterAll(() => rmSync(work, { recursive: true, force: true }));

describeInBrowser.each(PHONES)('controls a finger can press on a phone held $name', ({ width, height }) => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await game?.close();
  });

  async function open(fixture: string): Promise<Page> {
    game = await openGame(browser, fixture, { viewport: { width, height }, mobile: true });
    return game.page;
  }

  async function atTitle(fixture = 'play/controls'): Promise<Page> {
    const page = await open(fixture);
    await tapIntoGame(page);
    await page.locator('.Title_button_start').waitFor();
    return page;
  }

  /** Taps the story on, a line at a time, until `done` (at most 20 taps). */
  async function tapUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 20 && !(await done()); i++) {
      const shown = await readState<string>(page, 'stage.showText');
      // The middle of the stage, which a phone held upright draws between black bars.
      await page.touchscreen.tap(width / 2, height / 2);
      // The next line, or a screen in place of the story; a tap that only completes a line does neither.
      await page
        .waitForFunction(
          (before) => {
            const state = window.__kelmoraRuntime!.store.getState();
            return state.stage.showText !== before || state.GUI.showTitle;
          },
          shown,
          { timeout: 2000 },
        )
        .catch(() => {});
    }
    expect(await done()).toBe(true);
  }

  /**
   * What a screen must be on a phone: every control a finger's size, no text under 12 px, no
   * control out of reach, nothing wider than the screen, and nothing axe finds.
   */
  async function expectFit(page: Page, root: string): Promise<void> {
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
    expect({
      undersized: await undersized(page),
      smallText: await smallText(page, root),
      cutOff: await cutOff(page, root),
      pageWidth: await pageWidth(page),
    }).toEqual({ undersized: [], smallText: [], cutOff: [], pageWidth: width });
    const axe = await new AxeBuilder({ page }).include(root).analyze();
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
    expect(outside).toEqual([]);
    expect(await undersized(page)).toEqual([]);
    await tapStart(page);
    await page.locator('.ControlPanel_main').waitFor();
    expect(await undersized(page)).toEqual([]);
    expect(await pageWidth(page)).toBe(width);
  });

  it('the menu: save and load with their pages and dialogs, every options page, back to the title', async () => {
    const page = await atTitle();
    await tapStart(page);
    await tapOn(page, '.ControlPanel_button_save');
    await expectFit(page, '.Menu_main');
    // An empty slot saves; a full one asks first.
    await tapOn(page, '.SaveLoad_slot_empty');
    await page.locator('.SaveLoad_slot:not(.SaveLoad_slot_empty)').waitFor();
    await tapOn(page, '.SaveLoad_slot:not(.SaveLoad_slot_empty)');
    await expectFit(page, '.GlobalDialog_main');
    await tapOn(page, '.GlobalDialog_button_right');
    await page.locator('.GlobalDialog_main').waitFor({ state: 'detached' });
    await tapOn(page, '.SaveLoad_pageButton:nth-child(2)');
    await page.locator('.SaveLoad_pageButton_active:nth-child(2)').waitFor();
    await expectFit(page, '.Menu_main');

    await tapOn(page, '.Menu_tag_load');
    await page.locator('.SaveLoad_main_load').waitFor();
    await expectFit(page, '.Menu_main');

    await tapOn(page, '.Menu_tag_options');
    for (const name of ['system', 'display', 'sound', 'keys']) {
      await tapOn(page, `.Options_pageName_${name}`);
      await page.locator(`.Options_page_${name}`).waitFor();
      await expectFit(page, '.Menu_main');
    }
    await tapOn(page, '.Options_pageName_system');
    await tapOn(page, '.Options_infoButton');
    await page.locator('.About_main').waitFor();
    await expectFit(page, '.Menu_main');

    await tapOn(page, '.Menu_tag_title');
    await expectFit(page, '.GlobalDialog_main');
    await tapOn(page, '.GlobalDialog_button_left');
    await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.showTitle);
  });

  it('the backlog, with its jump and voice buttons', async () => {
    const page = await atTitle('audio-voice');
    await tapOn(page, '.Title_button_start');
    await tapUntil(page, async () =>
      (await readState<string>(page, 'stage.showText')).includes('Still speaking'),
    );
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
    await tapUntil(page, () => readState<boolean>(page, 'GUI.showTitle'));
    await tapOn(page, '.Title_button_extra');
    await expectFit(page, '.Extra_main');
    await tapOn(page, '.Extra_music_button_list');
    await page.locator('.Extra_music_open').waitFor();
    await expectFit(page, '.Extra_main');
    await tapOn(page, '.Extra_storyMapSwitch');
    await page.locator('.StoryMap_main:not([aria-busy])').waitFor();
    await expectFit(page, '.Extra_main');
  });

  it('the choose screen and the text input', async () => {
    const page = await atTitle('play/choose');
    await tapOn(page, '.Title_button_start');
    await tapUntil(page, async () => (await page.locator('.Choose_item').count()) > 0);
    await expectFit(page, '.Choose_Main');
    await tapOn(page, '.Choose_item');
    await tapUntil(page, async () => (await page.locator('.InputBand_field').count()) > 0);
    await expectFit(page, '.InputBand_main');
  });

  it('the language chooser', async () => {
    const page = await open('lang-none');
    await expectFit(page, '.LanguageChooser_main');
  });
});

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
      await page.waitForFunction(
        (h) => document.querySelector('.ControlPanel_button')!.getBoundingClientRect().height > h,
        before.height,
      );
      const after = (await page.locator('.ControlPanel_button').first().boundingBox())!;
      expect(after.height / before.height).toBeCloseTo(size / 100, 1);
      const panel = (await page.locator('.ControlPanel_main').boundingBox())!;
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(panel.x + panel.width).toBeLessThanOrEqual(1280);
      expect(await pageWidth(page)).toBe(1280);
      await game.close();
    },
  );
});
