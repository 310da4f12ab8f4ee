// Every text of a game that a player sees, with where it stands and what a translator should know
// about it: the scenes' texts in path and line order, then the config.txt values.
import {
  ADD_NEXT_ARG_LIST,
  assetSetter,
  commandKeywords,
  configTexts,
  parseConfig,
} from '../script/index.ts';
import { SceneParser, translatableTexts, type TranslatableKind } from '../script/index.ts';
import type { SceneText } from './loadGame.ts';

export interface GameText {
  key: string;
  kind: TranslatableKind;
  text: string;
  /** Game-folder path, "scene/start.txt" or "config.txt". */
  file: string;
  /** One-based line number. */
  line: number;
  /** Notes for the translator: the speaker and the line before. */
  notes: string[];
}

const SCENE_FOLDER = 'scene/';
/** Longer lines are cut in the note that shows the line before. */
const NOTE_LENGTH = 120;

function note(label: string, text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return `${label}: ${flat.length > NOTE_LENGTH ? flat.slice(0, NOTE_LENGTH - 1) + '…' : flat}`;
}

export function sceneTexts(scene: SceneText): GameText[] {
  const parser = new SceneParser(() => {}, assetSetter, ADD_NEXT_ARG_LIST, commandKeywords);
  const scope = scene.path.startsWith(SCENE_FOLDER) ? scene.path.slice(SCENE_FOLDER.length) : scene.path;
  const parsed = parser.parse(scene.text, scope, scene.path);
  // The nearest line above each line that is neither empty nor a comment, found in one pass.
  const rawLines = scene.text.split('\n');
  const before: Array<string | undefined> = [];
  let last: string | undefined;
  for (const line of rawLines) {
    before.push(last);
    if (line.trim() !== '' && !line.trimStart().startsWith(';')) last = line;
  }
  return translatableTexts(parsed, scope).map((text) => {
    const notes: string[] = [];
    if (text.kind === 'say')
      notes.push(text.speaker ? note('speaker', text.speaker) : 'speaker: (narration)');
    const above = before[text.index];
    if (above !== undefined && text.kind !== 'speaker') notes.push(note('after', above));
    return { key: text.key, kind: text.kind, text: text.text, file: scene.path, line: text.index + 1, notes };
  });
}

export function configFileTexts(configText: string): GameText[] {
  const rawLines = configText.split('\n');
  return configTexts(parseConfig(configText)).map((text) => ({
    key: text.key,
    kind: 'config' as const,
    text: text.text,
    file: 'config.txt',
    line: Math.max(1, rawLines.findIndex((line) => line.trimStart().startsWith(text.configKey)) + 1),
    notes: [`config.txt entry ${text.configKey}`],
  }));
}

/** The game's texts; a text that stands in several places (a speaker's name) is listed once a place. */
export function gameTexts(scenes: readonly SceneText[], configText: string | null): GameText[] {
  return [...scenes.flatMap(sceneTexts), ...(configText === null ? [] : configFileTexts(configText))];
}
