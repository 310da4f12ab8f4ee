// Builds the page once, into a folder of this run's own, before the browser tests run: two runs
// at once on one checkout then cannot overwrite each other's page.
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}

/**
 * Builds the production page into a new temporary folder and returns its path. Built in mode "e2e",
 * the page exposes its runtime as `window.__kelmoraRuntime` for the tests; the players' page does not.
 */
export async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmora-e2e-dist-'));
  await build({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export async function setup(project: TestProject): Promise<() => void> {
  const outDir = await buildPage();
  project.provide('distDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
