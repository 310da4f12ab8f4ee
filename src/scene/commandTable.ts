/*
 * Joins each command's parser keyword data with its declared handler, giving one list and one
 * lookup by type over the same entry objects.
 */
import { commandKeywords } from '../script/commandKeywords.ts';
import type { CommandType } from '../script/types.ts';
import type { CommandTableEntry } from './CommandHandler.ts';
import { commandDeclarations } from './commandDeclarations.ts';

export interface CommandTable {
  entries: readonly CommandTableEntry[];
  byType: ReadonlyMap<CommandType, CommandTableEntry>;
}

export function createCommandTable(): CommandTable {
  // The keywords and next flags are the parser's; the handlers come from the declarations.
  const keywords = new Map(commandKeywords.map((keyword) => [keyword.scriptType, keyword]));
  // A declared type needs a keyword whose scriptType equals it: that field is the key byType files
  // the entry under.
  const entries = commandDeclarations.map((declaration) => ({
    ...keywords.get(declaration.type)!,
    scriptFunction: declaration.handler,
  }));
  return { entries, byType: new Map(entries.map((entry) => [entry.scriptType, entry])) };
}
