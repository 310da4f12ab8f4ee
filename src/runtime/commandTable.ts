import { commandKeywords, type CommandType } from '../script/index.ts';
import type { CommandTable } from './GameRuntime.ts';
import { commandDeclarations } from './commandDeclarations.ts';

export type { CommandTable } from './GameRuntime.ts';

export function createCommandTable(): CommandTable {
  // The keywords and next flags are the parser's; the handlers come from the declarations.
  const keywords = new Map(commandKeywords.map((keyword) => [keyword.scriptType, keyword]));
  const entries = commandDeclarations.map((declaration) => ({
    ...keywords.get(declaration.type as CommandType)!,
    scriptFunction: declaration.handler,
  }));
  return { entries, byType: new Map(entries.map((entry) => [entry.scriptType, entry])) };
}
