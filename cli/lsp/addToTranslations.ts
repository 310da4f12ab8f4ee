// The editor's "add to translations": for a line whose texts a language's PO file does not hold yet,
// a code action that brings the game's PO files up to date, as `kelmora translate` does.
import type { CodeAction, Range } from 'vscode-languageserver';
import { gameTexts, loadGame, readPo, readScenes, sceneTexts } from '../../src/check/index.ts';
import { gameLanguages, parseConfig } from '../../src/script/index.ts';
import { readExisting, writeUpdated } from '../translate/translateCommand.ts';
import type { GameWorkspace } from './GameWorkspace.ts';

export const ADD_TO_TRANSLATIONS = 'kelmora.addToTranslations';

async function otherLanguages(workspace: GameWorkspace): Promise<string[]> {
  const configText = await workspace.files.readText('config.txt').catch(() => null);
  return configText === null ? [] : gameLanguages(parseConfig(configText)).slice(1);
}

/** The action for the lines of `range` (its arguments: the scene's URI, then the languages), when one of their texts is missing from a language's file. */
export async function translationActions(
  uri: string,
  workspace: GameWorkspace,
  scenePath: string,
  sceneText: string,
  range: Range,
): Promise<CodeAction[]> {
  const texts = sceneTexts({ path: scenePath, text: sceneText }).filter(
    (text) => text.line - 1 >= range.start.line && text.line - 1 <= range.end.line,
  );
  if (texts.length === 0) return [];
  const missing: string[] = [];
  for (const language of await otherLanguages(workspace)) {
    const po = await workspace.files.readText(`translations/${language}.po`).catch(() => null);
    let keys: Set<string>;
    try {
      keys = new Set(
        po === null
          ? []
          : readPo(po)
              .entries.filter((e) => !e.obsolete)
              .map((e) => e.key),
      );
    } catch {
      continue; // A file that does not parse is left to the translator; the checker reports it.
    }
    if (texts.some((text) => !keys.has(text.key))) missing.push(language);
  }
  if (missing.length === 0) return [];
  const title = `Add to translations (${missing.join(', ')})`;
  return [
    {
      title,
      kind: 'quickfix',
      command: { title, command: ADD_TO_TRANSLATIONS, arguments: [uri, ...missing] },
    },
  ];
}

/** Brings the PO files of `languages` up to date with the game as the editor has it; says how each stands. */
export async function addToTranslations(
  workspace: GameWorkspace,
  languages: readonly string[],
): Promise<string[]> {
  const wanted = new Set(await otherLanguages(workspace));
  const game = await loadGame(workspace.files, workspace.openScenes());
  const texts = gameTexts(await readScenes(game), game.configText);
  const lines: string[] = [];
  for (const language of languages) {
    if (!wanted.has(language)) continue;
    const file = workspace.absolutePath(`translations/${language}.po`);
    try {
      lines.push(await writeUpdated(file, language, await readExisting(file), texts));
    } catch (error) {
      lines.push(`translations/${language}.po is not a PO file, left as it is: ${(error as Error).message}`);
    }
  }
  return lines;
}
