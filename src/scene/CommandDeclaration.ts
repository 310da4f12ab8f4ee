import type { CommandSyntax } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import type { Perform } from './Perform.ts';

/** A command as one object: what scripts write and what tools read, with the handler that runs it. */
export interface CommandDeclaration<Port> extends CommandSyntax {
  handler: (sentence: Sentence, port: Port) => Perform;
}
