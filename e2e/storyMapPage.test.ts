// The page `kelmora map` writes, opened in Chromium from a file as an author would open it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { storyMapOf } from '../cli/map/mapCommand.ts';
import { describeInBrowser, launchChromium } from './support/chromium.ts';

/**
 * The setup writes the story map of a small branching fixture to an HTML file and opens it through
 * a file URL, with no server. The cases read the drawn map, then search it, select parts of it and
 * zoom it, and end with an axe check. They share one page and run in order, so each should leave
 * the search empty and the view as it found it.
 */
const game = path.join(import.meta.dirname, '../test/fixtures/explore/branches');
const work = mkdtempSync(path.join(tmpdir(), 'kelmora-e2e-map-'));

describeInBrowser('the story map page', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    const file = path.join(work, 'map.html');
    writeFileSync(file, await storyMapOf(game, true));
    browser = await launchChromium();
    // The context is made explicitly because `AxeBuilder` opens a further page in it to finish its
    // analysis, which a page from `browser.newPage()` does not allow.
    const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
    page = await context.newPage();
    await page.goto(pathToFileURL(file).href);
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('draws every scene, block and way between them, each naming its FILE:LINE', async () => {
    // The comparison is of the whole list, so an extra scene or another order fails as well.
    const scenes = await page.locator('.scene > text').allTextContents();
    expect(scenes).toEqual([
      'scene/ending.txt — 8/11 lines reached',
      'scene/start.txt — 15/18 lines reached',
      'scene/unused.txt — 0/2 lines reached',
    ]);
    const blocks = await page.locator('.block title').allTextContents();
    expect(blocks).toEqual(
      expect.arrayContaining([
        'scene/start.txt:1',
        'scene/start.txt:4',
        'scene/ending.txt:10',
        'scene/unused.txt:1',
      ]),
    );
    // Every part of the map lies on the page, not at the origin where an unplaced part would be.
    const placed = await page
      .locator('.block rect')
      .evaluateAll((rects) =>
        rects.every((r) => Number(r.getAttribute('x')) > 0 && Number(r.getAttribute('y')) > 0),
      );
    // `every` is also true for an empty list, but the titles checked above show that there are
    // blocks. A missing attribute counts as unplaced too, since `Number(null)` is 0.
    expect(placed).toBe(true);
    // What no route reaches is greyed: the best ending, the option never enabled, the unused scene.
    const greyed = await page.locator('.block.unreached title').allTextContents();
    // The titles are sorted as strings, so the expected list has to be in string order, whatever
    // order the blocks are drawn in.
    expect(greyed.sort()).toEqual(['scene/ending.txt:10', 'scene/start.txt:14', 'scene/unused.txt:1']);
    // `getAttribute` fails when its locator matches several elements, so this also requires that
    // exactly one option is unreached.
    expect(await page.locator('.edge.option.unreached').getAttribute('aria-label')).toBe(
      'Fly away (enabled when score>5), scene/start.txt:10',
    );
    expect(await page.locator('.edge.option:not(.unreached) text').allTextContents()).toEqual(
      expect.arrayContaining(['×1 Be kind', '×1 Be cold', '×2 Help', '×2 Leave']),
    );
  });

  it('finds the parts of the story that hold a searched text', async () => {
    await page.getByRole('searchbox', { name: 'Search the story' }).fill('fly');
    // Waiting for the count lets the search finish first, because `evaluateAll` below takes the
    // matches as they are at that moment. The lower-case "fly" has to find "Fly away" as well, so
    // case must not matter.
    await expect.poll(() => page.locator('#found').textContent()).toBe('3 found');
    const found = await page
      .locator('.match')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The option, the block that offers it and the block it leads to.
    expect(found.sort()).toEqual([
      'Fly away (enabled when score>5), scene/start.txt:10',
      'fly, an ending, never reached, scene/start.txt:14',
      'second, scene/start.txt:9',
    ]);
    await page.getByRole('searchbox', { name: 'Search the story' }).fill('');
    // Clearing the search must remove both marks, the one on matches and the dimming of the rest.
    // The cases below then start from a plain map.
    await expect.poll(() => page.locator('.match, .dim').count()).toBe(0);
  });

  it('names the line of a part clicked or pressed with the keyboard', async () => {
    await page
      .locator('.block', { has: page.locator('title', { hasText: /^scene\/ending\.txt:7$/ }) })
      .click();
    await expect.poll(() => page.locator('#where').textContent()).toBe('scene/ending.txt:7');
    await page.locator('.edge.jump').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#where').textContent()).toMatch(/^scene\/(start|ending)\.txt:\d+$/);
  });

  it('zooms with its buttons', async () => {
    const scale = () => page.locator('#view').getAttribute('transform');
    const before = await scale();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(scale).not.toBe(before);
    await page.getByRole('button', { name: 'Fit' }).click();
    // Fit has to restore exactly the transform read at the start. This holds only if the page
    // opens already fitted and no earlier case has left the view zoomed or moved.
    await expect.poll(scale).toBe(before);
  });

  it('passes axe', async () => {
    // Axe judges the page in the state the earlier cases left it: search empty, view fitted, a
    // line named in `#where`.
    const result = await new AxeBuilder({ page }).analyze();
    expect(
      result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });
});
