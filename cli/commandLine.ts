// The option table each `kelmora` command declares once: it reads the command line and writes the
// command's help, so the help can never leave out an option the command takes.
import { parseArgs } from 'node:util';
import { UsageError } from './UsageError.ts';

export interface OptionDefinition {
  type: 'string' | 'boolean';
  short?: string;
  multiple?: boolean;
  /** The placeholder shown in the help for the option's value, such as "N" or "DIR". */
  value?: string;
  /** One sentence saying what the option does. */
  help: string;
}

export type OptionTable = Record<string, OptionDefinition>;

export interface CommandDefinition<O extends OptionTable> {
  name: string;
  /** One line for the list of commands. */
  summary: string;
  /** What follows the command name, before the options, such as "GAME_DIR". */
  operands: string;
  /** Sentences printed under the usage line, one per line. */
  description?: string[];
  options: O;
}

type OptionValue<S extends OptionDefinition> = S['type'] extends 'boolean'
  ? S['multiple'] extends true
    ? boolean[]
    : boolean
  : S['multiple'] extends true
    ? string[]
    : string;

export type OptionValues<O extends OptionTable> = { [K in keyof O]?: OptionValue<O[K]> };

export interface CommandLine<O extends OptionTable> {
  values: OptionValues<O>;
  positionals: string[];
}

const HELP_OPTION: OptionDefinition = { type: 'boolean', short: 'h', help: 'Print this help and exit.' };

/** The usage line: the command, its operands and every option in short form. */
export function usageLine(command: CommandDefinition<OptionTable>): string {
  const options = Object.entries(command.options).map(([name, option]) => {
    const text = option.type === 'string' ? `--${name} ${option.value ?? 'VALUE'}` : `--${name}`;
    return option.multiple ? `[${text}]...` : `[${text}]`;
  });
  return ['usage: kelmora', command.name, command.operands, ...options]
    .filter((part) => part !== '')
    .join(' ');
}

/** The whole help of a command: usage, description and one line per option. */
export function commandHelp(command: CommandDefinition<OptionTable>): string {
  const rows = Object.entries({ ...command.options, help: HELP_OPTION }).map(([name, option]) => {
    const short = option.short ? `-${option.short}, ` : '    ';
    const value = option.type === 'string' ? ` ${option.value ?? 'VALUE'}` : '';
    return { left: `  ${short}--${name}${value}`, help: option.help };
  });
  const width = Math.max(...rows.map((row) => row.left.length)) + 2;
  return [
    usageLine(command),
    '',
    command.summary.charAt(0).toUpperCase() + command.summary.slice(1) + '.',
    ...(command.description ?? []),
    '',
    'options:',
    ...rows.map((row) => row.left.padEnd(width) + row.help),
  ].join('\n');
}

/**
 * Reads a command line against the table. Returns null when the command was asked for its help
 * (the help has then been written); throws UsageError for an option it does not take.
 */
export function readCommandLine<O extends OptionTable>(
  command: CommandDefinition<O>,
  argv: string[],
  out: (text: string) => void,
): CommandLine<O> | null {
  const options: Record<string, { type: 'string' | 'boolean'; short?: string; multiple?: boolean }> = {
    help: { type: 'boolean', short: 'h' },
  };
  for (const [name, { type, short, multiple }] of Object.entries(command.options))
    options[name] = { type, ...(short ? { short } : {}), ...(multiple ? { multiple } : {}) };
  let parsed;
  try {
    parsed = parseArgs({ args: argv, allowPositionals: true, strict: true, options });
  } catch (error) {
    // Node's message explains "--" to a program's author; an author of a game needs only the first part.
    throw new UsageError(
      (error as Error).message.split('\n')[0].replace(/\. To \w+ a positional argument.*/, '.'),
    );
  }
  if (parsed.values.help) {
    out(commandHelp(command) + '\n');
    return null;
  }
  return { values: parsed.values as OptionValues<O>, positionals: parsed.positionals };
}

/** A whole number given to an option, or a clear error naming the option. */
export function wholeNumberOption(text: string, option: string): number {
  if (!/^\d+$/.test(text)) throw new UsageError(`--${option} needs a whole number, got "${text}"`);
  return Number(text);
}
