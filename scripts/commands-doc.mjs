// `npm run docs` writes docs/commands.md from the command declarations; `npm run docs:check`
// (with --check) fails when the file is not what they give, so it cannot drift.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { tsImport } from 'tsx/esm/api';

const target = fileURLToPath(new URL('../docs/commands.md', import.meta.url));
const { commandReference } = await tsImport('./commandReference.ts', import.meta.url);
const { commandSyntax } = await tsImport('../src/runtime/index.ts', import.meta.url);
// Formatted as the repository formats Markdown, so that a formatting check leaves it alone.
const page = await format(commandReference(commandSyntax), {
  ...(await resolveConfig(target)),
  filepath: target,
});

if (process.argv.includes('--check')) {
  let written = null;
  try {
    written = readFileSync(target, 'utf8');
  } catch {
    // A missing page is stale too.
  }
  if (written !== page) {
    console.error('docs/commands.md is stale: the command declarations changed. Run `npm run docs`.');
    process.exit(1);
  }
  console.log('docs/commands.md is up to date.');
} else {
  writeFileSync(target, page);
  console.log('wrote docs/commands.md');
}
