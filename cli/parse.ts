import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { configGlobalValue } from '../src/core/configValues.ts';
import { createStateStore, userDataActions } from '../src/core/store/index.ts';
import { assetSetter } from '../src/script/assetSetter.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../src/script/commandKeywords.ts';
import { SceneParser } from '../src/script/SceneParser.ts';
import type { ArgValue, ConfigItem } from '../src/script/types.ts';
import { UsageError } from './UsageError.ts';

export const parseUsage = 'usage: kelmora parse FILE [--name NAME] [--url URL] | kelmora parse --config FILE';

/** The global variables that applying the items sets, through the store operation the runtime uses. */
function appliedGlobals(items: readonly ConfigItem[]): Record<string, ArgValue> {
  const store = createStateStore();
  for (const item of items) {
    const value = configGlobalValue(item.args);
    if (value !== null) store.dispatch(userDataActions.setGlobalVar({ key: item.command, value }));
  }
  return store.getState().userData.globalGameVar;
}

function readText(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const reason =
      code === 'ENOENT'
        ? 'no such file'
        : code === 'EISDIR'
          ? 'it is a folder'
          : code === 'EACCES'
            ? 'permission denied'
            : String((error as Error).message).split('\n')[0];
    throw new UsageError(`cannot read ${file}: ${reason}`);
  }
}

/**
 * `kelmora parse`: prints the scene of a script file, or the items and global variables of a
 * config file, as one JSON object. Returns the exit code; throws UsageError for bad calls.
 */
export function parseCommand(
  argv: string[],
  out: (text: string) => void = (text) => process.stdout.write(text),
): number {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        name: { type: 'string' },
        url: { type: 'string' },
        config: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    throw new UsageError((error as Error).message.split('\n')[0].replace(/\. To specify .*/, '.'));
  }
  const { values, positionals } = parsed;
  if (values.help) {
    out(parseUsage + '\n');
    return 0;
  }
  if (positionals.length !== 1)
    throw new UsageError(positionals.length === 0 ? 'missing FILE' : 'more than one FILE');
  if (values.config && (values.name !== undefined || values.url !== undefined)) {
    throw new UsageError('--name and --url do not apply to --config');
  }
  const [file] = positionals;
  const text = readText(file);
  // The CLI only reports what a parse gives; prefetching has no meaning here.
  const parser = new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
  if (values.config) {
    const items = parser.parseConfig(text);
    out(JSON.stringify({ items, globals: appliedGlobals(items) }, keepInfinity) + '\n');
  } else {
    out(
      JSON.stringify(
        parser.parse(text, values.name ?? path.basename(file), values.url ?? file),
        keepInfinity,
      ) + '\n',
    );
  }
  return 0;
}

/** JSON has no infinite numbers: they are written as the texts "Infinity" and "-Infinity" rather than null. */
function keepInfinity(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) && !Number.isNaN(value) ? String(value) : value;
}
