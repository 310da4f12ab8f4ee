// The bundled extension as VS Code loads it: one file that needs nothing but the `vscode` module.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NOT_FOUND_MESSAGE } from './findServer.ts';

const work = mkdtempSync(path.join(tmpdir(), 'kelmora-extension-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A stand-in for VS Code's API with what the extension calls, recording its messages. */
function fakeVscode(folder: string) {
  const warnings: string[] = [];
  const output: string[] = [];
  const api = {
    workspace: {
      workspaceFolders: [{ uri: { fsPath: folder } }],
      getConfiguration: () => ({ get: (_key: string, fallback: unknown) => fallback }),
    },
    window: {
      createOutputChannel: () => ({ appendLine: (line: string) => output.push(line), dispose() {} }),
      showWarningMessage: (text: string) => warnings.push(text),
    },
  };
  // The language client extends and names some of VS Code's classes as it loads; any member the
  // stand-in lacks is an empty class.
  const withClasses = new Proxy(api, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : class {}),
  });
  return { api: withClasses, warnings, output };
}

describe('the bundled extension', () => {
  it('loads with only vscode from outside, and says how to install Kelmora when it finds none', async () => {
    const bundle = path.join(work, 'extension.cjs');
    execFileSync(process.execPath, [path.join(import.meta.dirname, '..', 'build.mjs'), '--out', bundle]);
    // node_modules holds `vscode` alone: any other package the bundle asked for would fail to load.
    mkdirSync(path.join(work, 'node_modules', 'vscode'), { recursive: true });
    writeFileSync(
      path.join(work, 'node_modules', 'vscode', 'index.js'),
      'module.exports = globalThis.__fakeVscode;',
    );
    const workspace = path.join(work, 'game');
    mkdirSync(workspace);
    const vscode = fakeVscode(workspace);
    (globalThis as { __fakeVscode?: unknown }).__fakeVscode = vscode.api;
    const savedPath = process.env.PATH;
    process.env.PATH = path.join(work, 'empty-bin');
    try {
      const extension = createRequire(import.meta.url)(bundle) as {
        activate: (context: { subscriptions: unknown[] }) => Promise<void>;
      };
      await extension.activate({ subscriptions: [] });
    } finally {
      process.env.PATH = savedPath;
      delete (globalThis as { __fakeVscode?: unknown }).__fakeVscode;
    }
    expect(vscode.warnings).toEqual([NOT_FOUND_MESSAGE]);
    expect(vscode.output).toEqual([NOT_FOUND_MESSAGE]);
  }, 30_000);
});
