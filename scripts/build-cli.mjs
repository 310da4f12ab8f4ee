// Builds the `kelmora` command to JavaScript in dist/cli, so the installed package runs on plain
// Node. The package's dependencies stay imports (resolved from its node_modules); our own sources,
// engine included, are bundled, and so is any development package the command uses (the image
// pieces that cut the web app icons), which an installed package then does not carry whole.
// Each command stays its own chunk, loaded when it is used.
import { build } from 'esbuild';
import { readFileSync, rmSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const { dependencies = {} } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
const packageName = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Leaves Node's own modules and the package's dependencies as imports. */
const keepDependencies = {
  name: 'keep-dependencies',
  setup(builder) {
    builder.onResolve({ filter: /^[^./]/ }, ({ path }) => {
      if (path.startsWith('node:') || builtinModules.includes(packageName(path))) return { external: true };
      return Object.hasOwn(dependencies, packageName(path)) ? { external: true } : undefined;
    });
  },
};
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
  plugins: [keepDependencies],
  // Smaller to install; names are kept, so stack traces still read.
  minifyWhitespace: true,
  minifySyntax: true,
  // Bundled CommonJS code asks for Node's modules with require, which an ES module has to make.
  banner: {
    js: [
      '#!/usr/bin/env node',
      "import { createRequire as __kelmoraCreateRequire } from 'node:module';",
      'const require = __kelmoraCreateRequire(import.meta.url);',
    ].join('\n'),
  },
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
