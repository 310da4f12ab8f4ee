// Every command's declaration in table order (the order of the command type numbers), and the
// syntax tools read from them: the checker, the language server and the command reference.
import * as audio from '../audio/audioCommands.ts';
import type { GameRuntime } from '../core/GameRuntime.ts';
import * as dialogue from '../dialogue/dialogueCommands.ts';
import type { CommandSyntaxTable } from '../script/index.ts';
import * as stage from '../stage/stageCommands.ts';
import type { CommandDeclaration } from './CommandDeclaration.ts';
import { commonArguments } from './commonArguments.ts';
import * as scene from './sceneCommands.ts';
import * as variables from './variableCommands.ts';

export const commandDeclarations: readonly CommandDeclaration<GameRuntime>[] = [
  dialogue.sayCommand,
  stage.changeBgCommand,
  stage.changeFigureCommand,
  audio.bgmCommand,
  audio.playVideoCommand,
  stage.pixiPerformCommand,
  stage.pixiInitCommand,
  dialogue.introCommand,
  dialogue.miniAvatarCommand,
  scene.changeSceneCommand,
  dialogue.chooseCommand,
  scene.endCommand,
  stage.setComplexAnimationCommand,
  scene.setFilterCommand,
  scene.labelCommand,
  scene.jumpLabelCommand,
  variables.setVarCommand,
  scene.callSceneCommand,
  variables.showVarsCommand,
  audio.unlockCgCommand,
  audio.unlockBgmCommand,
  dialogue.filmModeCommand,
  dialogue.setTextboxCommand,
  stage.setAnimationCommand,
  audio.playEffectCommand,
  stage.setTempAnimationCommand,
  dialogue.commentCommand,
  stage.setTransformCommand,
  stage.setTransitionCommand,
  dialogue.getUserInputCommand,
  dialogue.applyStyleCommand,
  dialogue.waitCommand,
];

/** What the checker, the language server and the reference page read. */
export const commandSyntax: CommandSyntaxTable = {
  commands: commandDeclarations,
  common: commonArguments,
};
