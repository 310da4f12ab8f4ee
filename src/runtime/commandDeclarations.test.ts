// The declarations against the code they describe: the parser's keywords and what each handler reads.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import type * as ArgReaders from '../script/args.ts';
import type { ArgumentSyntax, CommandSyntax, ContentKind } from '../script/index.ts';
import { parseLine } from '../../test/support/testParser.ts';
import { CommandType } from '../script/index.ts';
import type { Arg } from '../script/index.ts';
import { commandDeclarations, commandSyntax } from './commandDeclarations.ts';
import { createCommandTable } from './commandTable.ts';

// Every argument reader records the key it is asked for.
const reads = vi.hoisted(() => ({ keys: new Set<string>() }));
// Vitest lifts this call above the imports, which is why `reads` has to come from `vi.hoisted`.
// The wrappers note the key and then call the real reader, so handlers behave as usual. Calls
// between readers inside args.ts keep their original binding and are not recorded.
vi.mock('../script/args.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof ArgReaders>();
  const recorded =
    <Value>(read: (sentence: { args: readonly Arg[] }, key: string) => Value) =>
    (sentence: Parameters<typeof read>[0], key: string): Value => {
      // Noted before reading, so a key counts even when the line does not carry that argument.
      reads.keys.add(key);
      return read(sentence, key);
    };
  return {
    ...actual,
    getArgValue: recorded(actual.getArgValue),
    getBooleanArg: recorded(actual.getBooleanArg),
    getNumberArg: recorded(actual.getNumberArg),
    getStringArg: recorded(actual.getStringArg),
  };
});

/** A content each kind accepts, so that the handler goes past its first checks. */
const sampleContent: Record<ContentKind, string> = {
  text: 'hello',
  file: 'a.png',
  scene: 'b.txt',
  label: 'top',
  choices: 'Stay:top',
  animation: 'enter',
  complexAnimation: 'universalSoftIn',
  keyframes: '[{"alpha":1,"duration":0}]',
  transform: '{"alpha":1}',
  setVar: 'a=1',
  variable: 'name',
  number: '10',
  perform: 'rain',
  ignored: '',
};

/**
 * Gives what follows the key on the line, equals sign included. A flag adds nothing; an argument
 * with listed values takes the first of them, as `=x` would not be one it knows.
 */
function sampleValue(arg: ArgumentSyntax): string {
  switch (arg.kind) {
    case 'flag':
      return '';
    case 'number':
      return '=1';
    case 'json':
      return '={}';
    case 'file':
      return '=a.png';
    case 'animation':
      return '=enter';
    case 'target':
      return '=bg-main';
    case 'condition':
      return '=true';
    default:
      return `=${arg.values?.[0] ?? 'x'}`;
  }
}

/** The keys a handler asks for when run on `line`, its performs run to their end. */
async function keysRead(command: (typeof commandDeclarations)[number], line: string): Promise<Set<string>> {
  // A new engine for each run keeps one command's effects from the next. Its scenes and animation
  // file supply the names used in `sampleContent`: the scene 'b.txt', the label 'top' and the
  // animation 'enter'.
  const h = createEngineHarness({
    scenes: { 'start.txt': 'label:top\nsay:hi', 'b.txt': 'say:there' },
    files: { './game/animation/enter.json': '[{"alpha":1,"duration":0}]' },
  });
  // Cleared only once the engine is built, so keys read during the building do not count for the
  // handler.
  reads.keys.clear();
  const perform = command.handler(parseLine(line), h.rt);
  // Lets work the handler has started get going before it is stopped; the longer tick below then
  // runs out the timers that remain, so keys read late are recorded too.
  await h.tick(0);
  perform.stopFunction();
  await h.tick(5000);
  // A copy, because the next run clears the shared set.
  return new Set(reads.keys);
}

function lineOf(command: CommandSyntax, args: readonly ArgumentSyntax[]): string {
  // The bgm command gets a sound file instead of the picture name that stands for files in
  // general.
  const content = command.type === CommandType.bgm ? 'a.mp3' : sampleContent[command.content];
  return `${command.keyword}:${content}` + args.map((arg) => ` -${arg.key}${sampleValue(arg)}`).join('');
}

describe('the command declarations', () => {
  it('list every command the parser knows once, in the order of their type numbers', () => {
    const types = commandDeclarations.map((command) => command.type);
    expect(types).toEqual([...types].sort((a, b) => a - b));
    // The order check alone would let a type listed twice pass, since equal neighbours are already
    // sorted; the length and the set size together rule that out. A new command means raising both
    // numbers.
    expect(types).toHaveLength(32);
    expect(new Set(types).size).toBe(32);
    expect(createCommandTable().entries.map((entry) => entry.scriptFunction)).toEqual(
      commandDeclarations.map((command) => command.handler),
    );
  });

  it.each(commandDeclarations.map((command) => [command.keyword, command] as const))(
    '%s is the keyword the parser reads as its command',
    (_keyword, command) => {
      // The line carries no arguments, so the keyword alone decides which type the parser gives
      // it.
      const sentence = parseLine(`${command.keyword}:${sampleContent[command.content]}`);
      expect(sentence.command).toBe(command.type);
    },
  );

  describe('what a handler reads', () => {
    beforeEach(() => reads.keys.clear());

    it.each(commandDeclarations.map((command) => [command.keyword, command] as const))(
      '%s asks only for declared keys, and for each of them',
      async (_keyword, command) => {
        // Common arguments are allowed for every command but not demanded: the last check goes
        // through `command.args` only.
        const declared = new Set([...command.args, ...commandSyntax.common].map((arg) => arg.key));
        // Two runs, because a handler may take another path when arguments are present. A key read
        // in either run counts, so one consulted only when some other argument is absent is still
        // seen.
        const bare = await keysRead(command, lineOf(command, []));
        const full = await keysRead(command, lineOf(command, command.args));
        const read = new Set([...bare, ...full]);
        // The first check catches a key that is read but not declared, the second one that is
        // declared but never read. Filtering to a list makes a failure name the keys.
        expect([...read].filter((key) => !declared.has(key))).toEqual([]);
        expect(command.args.map((arg) => arg.key).filter((key) => !read.has(key))).toEqual([]);
      },
    );
  });
});
