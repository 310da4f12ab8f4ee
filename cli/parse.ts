import { readFileSync } from 'node:fs';
import path from 'node:path';
import { configGlobalValue } from '../src/core/index.ts';
import { createStateStore, userDataActions } from '../src/core/index.ts';
import { assetSetter } from '../src/script/index.ts';
import { ADD_NEXT_ARG_LIST, commandKeywords } from '../src/script/index.ts';
import { SceneParser } from '../src/script/index.ts';
import type { ArgValue, ConfigItem } from '../src/script/index.ts';
import { UsageError } from './UsageError.ts';
import { terminalJson } from './terminalText.ts';
import { readCommandLine, type CommandDefinition, type OptionTable } from './commandLine.ts';

export const parseDefinition = {
  name: 'parse',
  summary: 'print the parsed scene (or, with --config, the config items) of a file as JSON',
  operands: 'FILE',
  options: {
    name: { type: 'string', value: 'NAME', help: 'The scene name to record (the file name when not given).' },
    url: {
      type: 'string',
      value: 'URL',
      help: 'The scene address to record (the file path when not given).',
    },
    config: {
      type: 'boolean',
      help: 'Read FILE as a config.txt: print its items and the global variables they set.',
    },
  },
} satisfies CommandDefinition<OptionTable>;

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
  const commandLine = readCommandLine(parseDefinition, argv, out);
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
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
    out(terminalJson(JSON.stringify({ items, globals: appliedGlobals(items) }, keepInfinity)) + '\n');
  } else {
    out(
      terminalJson(
        JSON.stringify(
          parser.parse(text, values.name ?? path.basename(file), values.url ?? file),
          keepInfinity,
        ),
      ) + '\n',
    );
  }
  return 0;
}

/** JSON has no infinite numbers: they are written as the texts "Infinity" and "-Infinity" rather than null. */
function keepInfinity(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) && !Number.isNaN(value) ? String(value) : value;
}
