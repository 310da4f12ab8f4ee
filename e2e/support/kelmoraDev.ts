// The real `kelmora dev` for browser tests: serves a game folder written for the test, collects
// what it prints, and opens the page as an author does.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { readState, shownText, waitForShownText } from './game.ts';

const KELMORA = resolve(import.meta.dirname, '../../cli/kelmora.mjs');

export function writeGame(dir: string, files: Record<string, string | Buffer>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

export interface RunningDev {
  game: string;
  url: string;
  output: string[];
  /** Waits (up to 30 s) until the command has printed a line that passes `test`. */
  printed(test: (line: string) => boolean): Promise<string>;
  stop(): void;
}

/** Starts `kelmora dev` on a free port for a game folder: one written from `files`, or `game` as it is. */
export async function startDev(files: Record<string, string | Buffer>, game?: string): Promise<RunningDev> {
  const dir = game ?? mkdtempSync(join(tmpdir(), 'kelmora-dev-game-'));
  writeGame(dir, files);
  const dev: ChildProcess = spawn(process.execPath, [KELMORA, 'dev', dir, '--port', '0'], {
    env: { ...process.env, KELMORA_PAGE_DIR: inject('distDir') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  let rest = '';
  const collect = (chunk: Buffer) => {
    const parts = (rest + chunk.toString()).split('\n');
    rest = parts.pop() ?? '';
    output.push(...parts);
  };
  dev.stdout!.on('data', collect);
  dev.stderr!.on('data', collect);
  const printed = async (test: (line: string) => boolean): Promise<string> => {
    for (let i = 0; i < 600; i++) {
      const line = output.find(test);
      if (line !== undefined) return line;
      await new Promise((done) => setTimeout(done, 50));
    }
    throw new Error('never printed; the output was:\n' + output.join('\n'));
  };
  const url = /(http:\/\/\S+)/.exec(await printed((line) => line.startsWith('kelmora dev: serving ')))![1];
  return {
    game: dir,
    url,
    output,
    printed,
    stop() {
      dev.kill('SIGINT');
      if (game === undefined) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Clicks on until the line holding `part` is shown, waiting after each click for the story to move. */
export async function clickTo(page: Page, part: string): Promise<void> {
  for (let i = 0; i < 12 && !(await shownText(page)).includes(part); i++) {
    const before = await readState<string>(page, 'stage.showText');
    await page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });
    await page
      .waitForFunction(
        (text) =>
          window.__kelmoraRuntime!.store.getState().stage.showText !== text ||
          document.querySelector('#textBoxMain .Textelement_start') === null,
        before,
        { timeout: 1500 },
      )
      .catch(() => {});
  }
  await waitForShownText(page, part);
}
