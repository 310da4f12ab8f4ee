import type { CommandKeyword, Sentence } from '../script/index.ts';
import type { Perform } from './Perform.ts';
import type { ScenePort } from './ScenePort.ts';

/**
 * A command handler gets the executed sentence (a deep copy with variables substituted) and the
 * port of its subsystem.
 */
export type CommandHandler<Port = ScenePort> = (sentence: Sentence, port: Port) => Perform;

export interface CommandTableEntry<Port = ScenePort> extends CommandKeyword {
  scriptFunction: CommandHandler<Port>;
}
