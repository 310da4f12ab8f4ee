/*
 * Walks through a story made of several intros and checks, from computed styles, which animation
 * each one runs and for how long, how its text looks and how clicks end it. clickToIntro finds an
 * intro by its first line, and expectAnimation then reads all its lines. The tests share one page
 * and only click forward, so they have to name the intros in the order in which the story plays
 * them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { describeInBrowser, launchChromium } from './support/chromium.ts';
import { clickIntoGame, openGame, type OpenedGame } from './support/game.ts';

/**
 * Rejects if no intro line turns up in time; the loops below turn that into null with a catch.
 */
const firstLine = (page: Page) => page.locator('#introContainer .Intro_line').first().textContent();

/** Clicks the stage until the intro's first line reads `text`. */
async function clickToIntro(page: Page, text: string): Promise<void> {
  // First stage: clicks until some intro layer exists, whichever it is. Each click gets up to a
  // second to bring it, and a timeout only leads to the next try.
  for (let i = 0; i < 15 && (await page.locator('#introContainer').count()) === 0; i++) {
    await page.locator('#FullScreenClick').click({ position: { x: 300, y: 200 } });
    await page
      .locator('#introContainer')
      .waitFor({ timeout: 1000 })
      .catch(() => {});
  }
  // Second stage: the intro on screen may be an earlier one, so clicking goes on until its first
  // line is the wanted one. If it already matches, no click is sent and the intro is not cut
  // short.
  for (let i = 0; i < 15 && (await firstLine(page).catch(() => null)) !== text; i++) {
    // Taken before the click, so the wait below can tell a change from the old text. From "Fade
    // one", both "Slide one" and a vanished layer, read as null, count as a change.
    const before = await firstLine(page).catch(() => null);
    await page.locator('#FullScreenClick').click({ position: { x: 300, y: 200 } });
    await page
      .waitForFunction(
        (was) => (document.querySelector('#introContainer .Intro_line')?.textContent ?? null) !== was,
        before,
        { timeout: 1000 },
      )
      .catch(() => {});
  }
  // Nothing is caught here, so running out of clicks without reaching the intro fails the test.
  await page.waitForFunction(
    (t) => document.querySelector('#introContainer .Intro_line')?.textContent === t,
    text,
  );
}

/**
 * Computed styles give the values the browser really applies, in its own notation, such as "1.5s".
 */
const lineAnimations = (page: Page) =>
  page.locator('#introContainer .Intro_lineText').evaluateAll((els) =>
    els.map((el) => ({
      name: getComputedStyle(el).animationName,
      duration: getComputedStyle(el).animationDuration,
    })),
  );

describeInBrowser('intro animations', () => {
  let browser: Browser;
  let game: OpenedGame;
  beforeAll(async () => {
    browser = await launchChromium();
    game = await openGame(browser, 'play/intro');
    await clickIntoGame(game.page);
    await game.page.locator('.Title_button_start').click();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  async function expectAnimation(first: string, name: string, duration: string): Promise<void> {
    const { page } = game;
    await clickToIntro(page, first);
    const animations = await lineAnimations(page);
    // every() is true for an empty list, so without this check an intro with no lines would pass.
    expect(animations.length).toBeGreaterThan(1);
    expect(animations.every((a) => a.name === name && a.duration === duration)).toBe(true);
  }

  it('fadeIn and slideIn run over 1.5 s on every line', async () => {
    await expectAnimation('Fade one', 'kelmora-intro-fade-in', '1.5s');
    await expectAnimation('Slide one', 'kelmora-intro-slide-in', '1.5s');
  });

  it('typingEffect runs over 1.5 s, keeps an empty line one line high, in the chosen colours and size', async () => {
    const { page } = game;
    await expectAnimation('Type one', 'kelmora-intro-typing', '1.5s');
    const lines = await page
      .locator('#introContainer .Intro_line')
      .evaluateAll((els) =>
        els.map((el) => ({ text: el.textContent, height: el.getBoundingClientRect().height })),
      );
    // The empty line holds a no-break space, which gives it the height of a line of text.
    expect(lines.map((l) => l.text)).toEqual(['Type one', '\u00a0', 'Type three']);
    // With 0 digits the two heights may differ by less than half a pixel.
    expect(lines[1].height).toBeCloseTo(lines[0].height, 0);
    const look = await page.evaluate(() => {
      const text = getComputedStyle(document.querySelector('#introContainer .Intro_lines')!);
      const layer = getComputedStyle(document.getElementById('introContainer')!);
      return { color: text.color, fontSize: text.fontSize, background: layer.backgroundColor };
    });
    // "large" is 420% of the 25.6 px base.
    expect(look).toEqual({
      color: 'rgb(255, 220, 120)',
      fontSize: '107.52px',
      background: 'rgb(20, 30, 60)',
    });
  });

  it('pixelateEffect and revealAnimation run over 3 s on every line', async () => {
    await expectAnimation('Pixel one', 'kelmora-intro-pixelate', '3s');
    await expectAnimation('Reveal one', 'kelmora-intro-reveal', '3s');
  });

  it('with userForward the first click shows every waiting line, the second ends the intro', async () => {
    const { page } = game;
    await clickToIntro(page, 'Forward one');
    const opacityOf = (index: number) =>
      page
        .locator('#introContainer .Intro_lineText')
        .nth(index)
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    // The first line has come in.
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelectorAll('#introContainer .Intro_lineText')[0]).opacity) ===
        1,
    );
    expect(await opacityOf(0)).toBe(1);
    // The third line has to be still hidden here, otherwise the click that follows would have
    // nothing to bring forward.
    expect(await opacityOf(2)).toBe(0);
    await page.locator('#FullScreenClick').click({ position: { x: 300, y: 200 } });
    // Full opacity on the third line shows that the first click has done its work. Only then is
    // the second sent, so the two are told apart.
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelectorAll('#introContainer .Intro_lineText')[2]).opacity) ===
        1,
    );
    await page.locator('#FullScreenClick').click({ position: { x: 300, y: 200 } });
    await page.waitForFunction(() => !document.getElementById('introContainer'));
    await page.waitForFunction(
      () => window.__kelmoraRuntime!.store.getState().stage.showText === 'The end of the intros.',
    );
    // Checked at the end, so it covers errors collected during the earlier tests too.
    expect(game.pageErrors).toEqual([]);
  });
});
