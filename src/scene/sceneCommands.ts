// The commands of scene flow: scene changes and calls, labels and jumps, the end of the game.
import type { ScenePort } from './ScenePort.ts';
import { CommandType } from '../script/index.ts';
import type { CommandDeclaration } from './CommandDeclaration.ts';
import { callScene } from './commands/callScene.ts';
import { changeScene } from './commands/changeScene.ts';
import { end } from './commands/end.ts';
import { jumpLabel } from './commands/jumpLabel.ts';
import { label } from './commands/label.ts';
import { setFilter } from './commands/setFilter.ts';

/**
 * Leaves the stack of waiting callers alone: when a called scene changes to another, the end of
 * that other scene still returns to the caller.
 */
export const changeSceneCommand: CommandDeclaration<ScenePort> = {
  keyword: 'changeScene',
  type: CommandType.changeScene,
  summary: 'go on in another scene file',
  content: 'scene',
  args: [],
  handler: changeScene,
};

export const endCommand: CommandDeclaration<ScenePort> = {
  keyword: 'end',
  type: CommandType.end,
  summary: 'end the game and return to the title',
  content: 'ignored',
  args: [],
  handler: end,
};

/**
 * Keeps the keyword known: a keyword the parser lacks is read as a speaker's name and the line as
 * dialogue.
 */
export const setFilterCommand: CommandDeclaration<ScenePort> = {
  keyword: 'setFilter',
  type: CommandType.setFilter,
  summary: 'does nothing (kept for old scripts)',
  content: 'ignored',
  args: [],
  handler: setFilter,
};

/**
 * A name may occur more than once in a scene; a jump takes the last one.
 */
export const labelCommand: CommandDeclaration<ScenePort> = {
  keyword: 'label',
  type: CommandType.label,
  summary: 'a place that jumps and choices can go to',
  content: 'label',
  args: [],
  handler: label,
};

/**
 * The lines after the target run from an advance scheduled 1 ms later, not within the jump itself.
 */
export const jumpLabelCommand: CommandDeclaration<ScenePort> = {
  keyword: 'jumpLabel',
  type: CommandType.jumpLabel,
  summary: 'go on at a label of this scene',
  content: 'label',
  args: [],
  handler: jumpLabel,
};

/**
 * Refused once 64 callers wait. The caller is stacked only after the called file has been read, so
 * a missing file leaves nothing to return to.
 */
export const callSceneCommand: CommandDeclaration<ScenePort> = {
  keyword: 'callScene',
  type: CommandType.callScene,
  summary: 'run another scene file, then come back to the next line',
  content: 'scene',
  args: [],
  handler: callScene,
};
