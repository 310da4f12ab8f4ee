import { initialGuiState, type GuiState } from '../core/index.ts';
import { LiveSyncCommand } from './LiveSyncCommand.ts';
import { readAuthorNotes, type AuthorNote } from './AuthorNote.ts';

export type VisibilityField = {
  [K in keyof GuiState]: GuiState[K] extends boolean ? K : never;
}[keyof GuiState];

export interface VisibilityChange {
  component: VisibilityField;
  visibility: boolean;
}

/** What an incoming frame asks for, checked and in the form the handling needs. */
export type SyncRequest =
  | {
      command: LiveSyncCommand.JUMP;
      scene: string;
      sentence: number;
      resume: boolean;
      /** Jump only when the story is playing that scene file (an edit elsewhere changes nothing). */
      onlyIfPlaying: boolean;
    }
  | { command: LiveSyncCommand.EXE_COMMAND | LiveSyncCommand.TEMP_SCENE; script: string }
  | { command: LiveSyncCommand.REFETCH_TEMPLATE_FILES | LiveSyncCommand.RELOAD_PAGE }
  | { command: LiveSyncCommand.SET_COMPONENT_VISIBILITY; changes: VisibilityChange[] }
  | { command: LiveSyncCommand.FONT_OPTIMIZATION; enabled: boolean }
  | { command: LiveSyncCommand.SHOW_NOTES; notes: AuthorNote[] };

/**
 * A frame read: the request to carry out, with `problems` naming the parts of it that were left out
 * (bad elements of a visibility list), or the one problem that makes the whole frame unusable.
 */
export type SyncFrameReading = { request: SyncRequest; problems?: string[] } | { problem: string };

const VISIBILITY_FIELDS: ReadonlySet<string> = new Set(
  Object.entries(initialGuiState())
    .filter(([, value]) => typeof value === 'boolean')
    .map(([key]) => key),
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isVisibilityField(name: unknown): name is VisibilityField {
  return typeof name === 'string' && VISIBILITY_FIELDS.has(name);
}

function readJump(data: Record<string, unknown>): SyncFrameReading {
  const sceneMsg = data.sceneMsg;
  if (!isRecord(sceneMsg)) return { problem: 'JUMP without a sceneMsg object' };
  const { scene, sentence } = sceneMsg;
  if (typeof scene !== 'string' || scene === '') return { problem: 'JUMP without a scene name' };
  if (typeof sentence !== 'number' || !Number.isInteger(sentence) || sentence < 0) {
    return { problem: 'JUMP without a sentence index (a whole number, 0 or more)' };
  }
  return {
    request: {
      command: LiveSyncCommand.JUMP,
      scene,
      sentence,
      resume: data.message === 'exp',
      onlyIfPlaying: data.onlyIfPlaying === true,
    },
  };
}

function readVisibility(message: unknown): SyncFrameReading {
  const problem = 'SET_COMPONENT_VISIBILITY needs a JSON list of { component, visibility }';
  if (typeof message !== 'string') return { problem };
  let list: unknown;
  try {
    list = JSON.parse(message);
  } catch {
    return { problem: problem + '; message is not JSON' };
  }
  if (!Array.isArray(list)) return { problem: problem + '; message is not a list' };
  // Each element stands alone: the good ones are applied, each bad one is named.
  const changes: VisibilityChange[] = [];
  const problems: string[] = [];
  list.forEach((item: unknown, index) => {
    if (item === null) return;
    const at = `SET_COMPONENT_VISIBILITY element ${index}`;
    if (!isRecord(item) || typeof item.visibility !== 'boolean') {
      problems.push(`${at}: not a { component, visibility } with a boolean visibility`);
    } else if (!isVisibilityField(item.component)) {
      problems.push(`${at} names no visibility field: ${String(item.component)}`);
    } else changes.push({ component: item.component, visibility: item.visibility });
  });
  return { request: { command: LiveSyncCommand.SET_COMPONENT_VISIBILITY, changes }, problems };
}

/**
 * Reads one incoming frame. Only its `data` matters. A frame that cannot be carried out is refused
 * with the reason, so that a bad frame changes nothing; a visibility list keeps its good elements.
 */
export function parseSyncFrame(frame: unknown): SyncFrameReading {
  if (typeof frame !== 'string') return { problem: 'a frame that is not text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return { problem: 'a frame that is not JSON' };
  }
  const data = isRecord(parsed) ? parsed.data : undefined;
  if (!isRecord(data)) return { problem: 'a frame without a data object' };
  const { command, message } = data;
  switch (command) {
    case LiveSyncCommand.JUMP:
      return readJump(data);
    case LiveSyncCommand.EXE_COMMAND:
    case LiveSyncCommand.TEMP_SCENE:
      if (typeof message !== 'string')
        return { problem: `command ${command} without script text in message` };
      return { request: { command, script: message } };
    case LiveSyncCommand.REFETCH_TEMPLATE_FILES:
    case LiveSyncCommand.RELOAD_PAGE:
      return { request: { command } };
    case LiveSyncCommand.SET_COMPONENT_VISIBILITY:
      return readVisibility(message);
    case LiveSyncCommand.FONT_OPTIMIZATION:
      return { request: { command, enabled: message === 'true' } };
    case LiveSyncCommand.SHOW_NOTES: {
      const notes = readAuthorNotes(message);
      if (notes === null) return { problem: 'SHOW_NOTES needs a JSON list of { file, line, message }' };
      return { request: { command, notes } };
    }
    default:
      return { problem: `a command this runtime does not take: ${JSON.stringify(command) ?? 'none'}` };
  }
}
