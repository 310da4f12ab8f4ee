/*
 * Plays a game folder from its start scene to an outcome without a page, printing events as they
 * come, and turns that outcome into an exit code. Options and folder are checked first, then the
 * start scene is read once as a trial, and only then is the runtime created and handed to
 * `playHeadless`. Story events go through `out`, while warnings and failures go to standard error,
 * so the two can be piped apart. After play the pending stored data is written out before the exit
 * code is chosen.
 */
import path from 'node:path';
import { createRuntime } from '../src/runtime/index.ts';
import { createJsonFileStore, createNodePlatform, type JsonFileStore } from '../src/platform/node.ts';
import { initializeRuntime } from '../src/runtime/index.ts';
import { startScenePath } from '../src/scene/index.ts';
import { playHeadless, type RunEvent } from './headlessPlayer.ts';
import { checkedGameFolder, onlyGameDir } from './gameFolder.ts';
import { terminalJson, terminalLine, terminalLines } from './terminalText.ts';
import { UsageError } from './UsageError.ts';
import { readableLogLine } from './readableLogLine.ts';
import { checkedLanguage } from './translate/languageCode.ts';
import { CONFIG_PATH, matchLanguage } from '../src/runtime/index.ts';
import { gameLanguages, parseConfig } from '../src/script/index.ts';
import {
  readCommandLine,
  wholeNumberOption,
  type CommandDefinition,
  type OptionTable,
} from './commandLine.ts';

export const runDefinition = {
  name: 'run',
  summary: 'play a game folder headless, printing each line of the story',
  operands: 'GAME_DIR',
  description: [
    'Exit code 0 when the story reaches its end, 1 when it cannot go on, 2 for a bad call or folder.',
  ],
  options: {
    choose: {
      type: 'string',
      value: '1,0,...',
      help: 'The option to pick at each choice in turn, counted from 0; a disabled one is pressed in vain and the choice comes again (past the list, the first one that can be picked).',
    },
    input: {
      type: 'string',
      multiple: true,
      value: 'TEXT',
      help: 'The text to type at each text input in turn; give it once per input.',
    },
    seed: {
      type: 'string',
      value: 'N',
      help: 'The seed of the random numbers, so a run can be repeated (1 when not given).',
    },
    'max-steps': {
      type: 'string',
      value: 'N',
      help: 'Stop with exit code 1 after this many sentences have run without reaching the end, each one counted, those a scene runs on by itself included (100000 when not given).',
    },
    store: {
      type: 'string',
      value: 'FILE',
      help: "A JSON file that holds the player's stored data and saves between runs.",
    },
    lang: {
      type: 'string',
      value: 'LANG',
      help: "The language to play in, one of the game's Game_languages (its source language when not given).",
    },
    state: { type: 'boolean', help: 'Print the stage state and the user data when the run is over.' },
    json: { type: 'boolean', help: 'Print one JSON object a line instead of readable lines.' },
    verbose: { type: 'boolean', help: "Print the runtime's log lines on standard error." },
  },
} satisfies CommandDefinition<OptionTable>;

/**
 * Gives the plain form of an event, still unescaped: the caller passes it through `terminalLines`.
 * A choice or an intro gives several lines joined by a line break, which that function keeps.
 */
function readableLine(event: RunEvent): string {
  switch (event.type) {
    case 'scene':
      return `[scene ${event.name}]`;
    case 'say':
      return event.name ? `${event.name}: ${event.text}` : event.text;
    case 'choose':
      // The mark shows the option picked, and numbers count from 0 as in `--choose`. With Left and
      // a disabled Right, picking 0 gives "> 0. Left" and "  1. Right (disabled)".
      return event.options
        .map((o, i) => `${i === event.picked ? '>' : ' '} ${i}. ${o.text}${o.enabled ? '' : ' (disabled)'}`)
        .join('\n');
    case 'input':
      return `[input ${event.variable} = ${event.value}]`;
    case 'intro':
      return event.lines.join('\n');
    case 'video':
      return `[video ${event.src}]`;
    case 'end':
      return '[end]';
  }
}

/**
 * Prints a log line on stderr; the logger's styled line loses its CSS, which a terminal cannot
 * show, and gains the English meaning of the runtime's own texts.
 */
function printLogLine(...args: unknown[]): void {
  const [first] = args;
  if (typeof first === 'string' && first.startsWith('%c'))
    console.error(terminalLines(readableLogLine(first)), ...args.slice(1));
  else console.error(...args);
}

/** `kelmora run`: plays a game folder headless on a virtual clock. Returns the exit code. */
export async function runCommand(
  argv: string[],
  out: (line: string) => void = (l) => process.stdout.write(l + '\n'),
): Promise<number> {
  // The default `out` adds a line break of its own, so the text's trailing ones are trimmed first.
  // A null result leaves nothing to play and counts as success.
  const commandLine = readCommandLine(runDefinition, argv, (text) => out(text.trimEnd()));
  if (commandLine === null) return 0;
  const { values, positionals } = commandLine;
  onlyGameDir(positionals);
  const gameDir = checkedGameFolder(positionals[0]);
  // "1, 0" becomes [1, 0], since each piece is trimmed before it is read. An empty text gives no
  // choices at all rather than one empty piece.
  const choices = values.choose
    ? values.choose.split(',').map((piece) => wholeNumberOption(piece.trim(), 'choose'))
    : [];
  // Compared with undefined, so an empty `--seed` reaches `wholeNumberOption` instead of quietly
  // becoming 1.
  const seed = values.seed !== undefined ? wholeNumberOption(values.seed, 'seed') : 1;
  const maxSteps =
    values['max-steps'] !== undefined ? wholeNumberOption(values['max-steps'], 'max-steps') : 100_000;

  let kv: JsonFileStore | undefined;
  try {
    // The path is made absolute against the working directory, not the game folder. Without a
    // store `kv` stays undefined, which the `?.` calls after play allow for.
    kv = values.store ? createJsonFileStore(path.resolve(values.store)) : undefined;
  } catch (error) {
    // The damaged file is left as it is; the run does not start.
    throw new UsageError((error as Error).message);
  }
  // Keyed by the message text, so two refusals worded alike are printed once in a run.
  const refused = new Set<string>();
  const platform = createNodePlatform({
    gameDir,
    seed,
    kv,
    log: values.verbose ? printLogLine : undefined,
    onRefusedFile: (error) => {
      // A refused scene is read for play and again for prefetching: tell it once.
      if (refused.has(error.message)) return;
      refused.add(error.message);
      process.stderr.write(`kelmora run: ${terminalLine(error.message)}\n`);
    },
  });
  // Used only in the message below; the read itself goes by `startScenePath()`.
  const startScene = path.join(gameDir, 'scene', 'start.txt');
  // Read through the platform, so that what cannot start the game here could not start it in play.
  try {
    await platform.readText(startScenePath());
  } catch (error) {
    process.stderr.write(
      `kelmora run: the game cannot start: cannot read the start scene ${terminalLine(startScene)}: ${terminalLine((error as Error).message)}\n`,
    );
    return 1;
  }
  const rt = createRuntime(platform);
  if (values.lang !== undefined) {
    const language = checkedLanguage(values.lang);
    // A config that cannot be read counts as an empty text here, so it does not end the run at
    // this point.
    const languages = gameLanguages(parseConfig(await platform.readText(CONFIG_PATH).catch(() => '')));
    // No match is only a warning: the language is still pinned below and the story is still
    // played.
    if (matchLanguage(languages, language) === null)
      process.stderr.write(
        `kelmora run: the game has no language ${language} (config.txt Game_languages: ${languages.join('|') || 'none'}); it plays in its source language\n`,
      );
    void rt.translation.pin(language);
  }
  // The state is not an event of the player, so it has a shape of its own here. With `--json` it
  // is one line with its `type`; otherwise it is indented JSON without it.
  const print = (event: RunEvent | { type: 'state'; stage: unknown; userData: unknown }) => {
    // Lines of the story may hold control characters: printed escaped, never acted on.
    if (values.json) out(terminalJson(JSON.stringify(event)));
    else if (event.type !== 'state') out(terminalLines(readableLine(event)));
    else out(terminalJson(JSON.stringify({ stage: event.stage, userData: event.userData }, null, 2)));
  };
  initializeRuntime(rt, {});
  const outcome = await playHeadless(rt, platform, {
    choices,
    inputs: values.input ?? [],
    maxSteps,
    onEvent: print,
  });
  // Let the debounced user-data write reach the store file.
  await platform.clock.fake.tickAsync(1000);
  // The order matters: the tick on the virtual clock lets the debounced write fire, without a real
  // second of waiting, and the flush comes last so that it finds that data.
  await platform.idle();
  // The store file is written behind; a failure is reported below, after the state.
  await kv?.flush().catch(() => {});
  // Printed whatever the outcome was, because the outcome is looked at only further down.
  if (values.state) {
    const state = rt.store.getState();
    print({ type: 'state', stage: state.stage, userData: state.userData });
  }
  // Checked before the outcome, so a run that got stuck and also failed to write its store returns
  // 2, not 1.
  const storeFailure = kv?.writeFailure();
  if (storeFailure) {
    process.stderr.write(
      `kelmora run: the store file ${terminalLine(values.store ?? '')} could not be written, nothing of this run was kept: ${storeFailure.message}\n`,
    );
    return 2;
  }
  if (outcome.kind === 'stuck') {
    process.stderr.write(`kelmora run: the story cannot go on: ${terminalLine(outcome.reason)}\n`);
    return 1;
  }
  if (outcome.kind === 'noSuchOption') {
    process.stderr.write(`kelmora run: ${outcome.reason}\n`);
    return 1;
  }
  if (outcome.kind === 'maxSteps') {
    process.stderr.write(`kelmora run: stopped after ${outcome.steps} sentences without reaching the end\n`);
    return 1;
  }
  // Whatever outcome is not one of the three above counts as the story's end.
  return 0;
}
