#!/usr/bin/env node
// The `kelmora` command. In the repository it runs the TypeScript sources beside it through tsx
// (a development tool); in the installed package, which holds no sources, it runs the build.
import { existsSync } from 'node:fs';

if (existsSync(new URL('./main.ts', import.meta.url))) {
  const { register } = await import('tsx/esm/api');
  register();
  const { main } = await import('./main.ts');
  process.exitCode = await main(process.argv.slice(2));
} else {
  await import('../dist/cli/kelmora.js');
}
