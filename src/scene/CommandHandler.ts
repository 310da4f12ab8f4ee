import type { GameRuntime } from '../core/GameRuntime.ts';
import type { CommandKeyword, Sentence } from '../script/types.ts';
import type { Perform } from './Perform.ts';

/** A command handler gets the executed sentence (a deep copy with variables substituted). */
export type CommandHandler = (sentence: Sentence, rt: GameRuntime) => Perform;

export interface CommandTableEntry extends CommandKeyword {
  scriptFunction: CommandHandler;
}
