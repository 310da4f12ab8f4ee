// Every command's declaration in table order (the order of the command type numbers), and the
// syntax tools read from them: the checker, the language server and the command reference.
import {
  bgmCommand,
  playEffectCommand,
  playVideoCommand,
  unlockBgmCommand,
  unlockCgCommand,
} from '../audio/index.ts';
import {
  applyStyleCommand,
  chooseCommand,
  commentCommand,
  filmModeCommand,
  getUserInputCommand,
  introCommand,
  miniAvatarCommand,
  sayCommand,
  setTextboxCommand,
  waitCommand,
} from '../dialogue/index.ts';
import {
  callSceneCommand,
  changeSceneCommand,
  endCommand,
  jumpLabelCommand,
  labelCommand,
  setFilterCommand,
  setVarCommand,
  showVarsCommand,
  commonArguments,
  type CommandDeclaration,
} from '../scene/index.ts';
import {
  changeBgCommand,
  changeFigureCommand,
  pixiInitCommand,
  pixiPerformCommand,
  setAnimationCommand,
  setComplexAnimationCommand,
  setTempAnimationCommand,
  setTransformCommand,
  setTransitionCommand,
} from '../stage/index.ts';
import type { CommandSyntaxTable } from '../script/index.ts';
import type { GameRuntime } from './GameRuntime.ts';

export const commandDeclarations: readonly CommandDeclaration<GameRuntime>[] = [
  sayCommand,
  changeBgCommand,
  changeFigureCommand,
  bgmCommand,
  playVideoCommand,
  pixiPerformCommand,
  pixiInitCommand,
  introCommand,
  miniAvatarCommand,
  changeSceneCommand,
  chooseCommand,
  endCommand,
  setComplexAnimationCommand,
  setFilterCommand,
  labelCommand,
  jumpLabelCommand,
  setVarCommand,
  callSceneCommand,
  showVarsCommand,
  unlockCgCommand,
  unlockBgmCommand,
  filmModeCommand,
  setTextboxCommand,
  setAnimationCommand,
  playEffectCommand,
  setTempAnimationCommand,
  commentCommand,
  setTransformCommand,
  setTransitionCommand,
  getUserInputCommand,
  applyStyleCommand,
  waitCommand,
];

/** What the checker, the language server and the reference page read. */
export const commandSyntax: CommandSyntaxTable = {
  commands: commandDeclarations,
  common: commonArguments,
};
