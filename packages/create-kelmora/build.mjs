// Builds `create-kelmora` into one file with no dependencies: the starter game comes from the
// sources of `kelmora new`, so both write the same game, and npm create has nothing else to fetch.
import { build } from 'esbuild';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const here = import.meta.dirname;
const { version } = JSON.parse(readFileSync(resolve(here, 'package.json'), 'utf8'));
rmSync(resolve(here, 'dist'), { recursive: true, force: true });
await build({
  absWorkingDir: here,
  entryPoints: ['src/bin.ts'],
  outfile: 'dist/create-kelmora.js',
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  define: { KELMORA_VERSION: JSON.stringify(version) },
  // Bundled CommonJS code (the PNG writer) asks for Node's modules with require.
  banner: {
    js: [
      '#!/usr/bin/env node',
      "import { createRequire as __kelmoraCreateRequire } from 'node:module';",
      'const require = __kelmoraCreateRequire(import.meta.url);',
    ].join('\n'),
  },
  logLevel: 'warning',
});
