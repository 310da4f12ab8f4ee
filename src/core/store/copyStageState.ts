import type { StageState } from './stageState.ts';

/**
 * A shallow copy of the stage state, written out field by field (in the order of the initial
 * state): an object literal of known fields is several times cheaper to make than a spread of
 * these thirty-odd fields, and the per-line operations make one each.
 */
export function copyStageState(state: StageState): StageState {
  return {
    oldBgName: state.oldBgName,
    bgName: state.bgName,
    figName: state.figName,
    figNameLeft: state.figNameLeft,
    figNameRight: state.figNameRight,
    freeFigure: state.freeFigure,
    figureAssociatedAnimation: state.figureAssociatedAnimation,
    showText: state.showText,
    showTextSize: state.showTextSize,
    showName: state.showName,
    command: state.command,
    choose: state.choose,
    vocal: state.vocal,
    playVocal: state.playVocal,
    vocalVolume: state.vocalVolume,
    bgm: state.bgm,
    uiSe: state.uiSe,
    miniAvatar: state.miniAvatar,
    GameVar: state.GameVar,
    effects: state.effects,
    bgFilter: state.bgFilter,
    bgTransform: state.bgTransform,
    PerformList: state.PerformList,
    currentDialogKey: state.currentDialogKey,
    live2dMotion: state.live2dMotion,
    live2dExpression: state.live2dExpression,
    live2dBlink: state.live2dBlink,
    live2dFocus: state.live2dFocus,
    currentConcatDialogPrev: state.currentConcatDialogPrev,
    enableFilm: state.enableFilm,
    isDisableTextbox: state.isDisableTextbox,
    replacedUIlable: state.replacedUIlable,
    figureMetaData: state.figureMetaData,
  };
}
