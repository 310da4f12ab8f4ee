// Bundles the extension into one file (dist/extension.cjs) with the language client inside, so
// the .vsix needs no node_modules; with --package it then writes kelmora-editor.vsix.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { copyFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const here = import.meta.dirname;
// --out FILE writes the bundle elsewhere (the tests load one of their own).
const outAt = process.argv.indexOf('--out');
const outfile = outAt === -1 ? resolve(here, 'dist', 'extension.cjs') : resolve(process.argv[outAt + 1]);
if (outAt === -1) rmSync(resolve(here, 'dist'), { recursive: true, force: true });
await build({
  absWorkingDir: here,
  entryPoints: ['src/extension.ts'],
  outfile,
  bundle: true,
  format: 'cjs',
  platform: 'node',
  target: 'node18',
  external: ['vscode'],
  minify: true,
  logLevel: 'warning',
});
if (process.argv.includes('--package')) {
  // The licence travels inside the .vsix; the repository's one file is the source of it.
  copyFileSync(resolve(here, '..', 'LICENSE'), resolve(here, 'LICENSE'));
  const vsce = resolve(here, '..', 'node_modules', '.bin', 'vsce');
  execFileSync(
    vsce,
    ['package', '--no-dependencies', '--allow-missing-repository', '--out', 'kelmora-editor.vsix'],
    { cwd: here, stdio: 'inherit' },
  );
}
