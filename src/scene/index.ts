// The scene floor's door: what other folders import from it.
export type { CommandHandler, CommandTableEntry } from './CommandHandler.ts';
export { Gameplay } from './Gameplay.ts';
export type { SceneRenderer } from './Gameplay.ts';
export { NONE_PERFORM_NAME, noopPerform, randomPerformName } from './Perform.ts';
export type { Perform } from './Perform.ts';
export { PerformController } from './PerformController.ts';
export { SceneManager } from './SceneManager.ts';
export type { ScenePort } from './ScenePort.ts';
export { callScene } from './commands/callScene.ts';
export { changeScene } from './commands/changeScene.ts';
export { end } from './commands/end.ts';
export { jumpLabel } from './commands/jumpLabel.ts';
export { label } from './commands/label.ts';
export { setFilter } from './commands/setFilter.ts';
export { setVar } from './commands/setVar.ts';
export { showVars } from './commands/showVars.ts';
export { dispatchCommand } from './dispatchCommand.ts';
export {
  beginFastMode,
  endAllModes,
  endAutoMode,
  endFastMode,
  toggleAutoMode,
  toggleFastMode,
} from './modes.ts';
export { clearAllPerforms, replayStagePerforms } from './performReplay.ts';
export { requestAdvance } from './requestAdvance.ts';
export {
  START_SCENE_NAME,
  beginNewGame,
  resetStageAndScene,
  returnToTitle,
  seekLabel,
  startScenePath,
  switchScene,
} from './sceneFlow.ts';
export { returnFromScene, MAX_SCENE_CALL_DEPTH } from './sceneFlow.ts';
export type { CommandDeclaration } from './CommandDeclaration.ts';
export {
  callSceneCommand,
  changeSceneCommand,
  endCommand,
  jumpLabelCommand,
  labelCommand,
  setFilterCommand,
} from './sceneCommands.ts';
export { commonArguments } from './commonArguments.ts';
export { setVarCommand, showVarsCommand } from './variableCommands.ts';
