// The commands' syntax as the checks look it up: by command type, and an argument by its key.
import type { ArgumentSyntax, CommandSyntax, CommandSyntaxTable } from '../script/index.ts';
import { CommandType } from '../script/index.ts';

export class CommandIndex {
  /** Every command, in table order. */
  readonly commands: readonly CommandSyntax[];
  /** The arguments every sentence may carry. */
  readonly common: readonly ArgumentSyntax[];
  readonly #byType: ReadonlyMap<CommandType, CommandSyntax>;
  readonly #say: CommandSyntax;

  constructor(syntax: CommandSyntaxTable) {
    this.commands = syntax.commands;
    this.common = syntax.common;
    this.#byType = new Map(syntax.commands.map((command) => [command.type, command]));
    const say = this.#byType.get(CommandType.say);
    if (say === undefined) throw new Error('the command syntax has no say command');
    this.#say = say;
  }

  /** The syntax of a command type; types without a keyword run as dialogue. */
  commandOf(type: CommandType): CommandSyntax {
    return this.#byType.get(type) ?? this.#say;
  }

  /** What a command reads: its own arguments, then the common ones. */
  argumentsOf(type: CommandType): ArgumentSyntax[] {
    return [...this.commandOf(type).args, ...this.common];
  }

  /** The argument a command reads under `key` (its own or a common one), if any. */
  argumentOf(type: CommandType, key: string): ArgumentSyntax | undefined {
    return (
      this.commandOf(type).args.find((arg) => arg.key === key) ?? this.common.find((arg) => arg.key === key)
    );
  }
}
