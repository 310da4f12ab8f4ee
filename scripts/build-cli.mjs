// Builds the `kelmora` command to JavaScript in dist/cli, so the installed package runs on plain
// Node. Packages stay imports (resolved from the package's dependencies); our own sources,
// engine included, are bundled. Each command stays its own chunk, loaded when it is used.
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const outdir = resolve(root, 'dist/cli');
rmSync(outdir, { recursive: true, force: true });

const result = await build({
  absWorkingDir: root,
  entryPoints: [{ in: 'cli/bin.ts', out: 'kelmora' }],
  outdir,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  packages: 'external',
  banner: { js: '#!/usr/bin/env node' },
  chunkNames: 'chunks/[name]-[hash]',
  metafile: true,
  logLevel: 'warning',
});

if (process.argv.includes('--list-packages')) {
  const used = new Set();
  for (const output of Object.values(result.metafile.outputs))
    for (const { path, external } of output.imports)
      if (external && !path.startsWith('node:')) used.add(path);
  console.log([...used].sort().join('\n'));
}
