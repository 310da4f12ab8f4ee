import { commandKeywords } from '../script/commandKeywords.ts';
import { CommandType } from '../script/types.ts';
import type { CommandHandler, CommandTableEntry } from '../scene/CommandHandler.ts';
import type { GameRuntime } from './GameRuntime.ts';
import { say } from '../dialogue/say.ts';
import { changeBg } from '../stage/changeBg.ts';
import { changeFigure } from '../stage/changeFigure.ts';
import { bgm } from '../audio/bgm.ts';
import { playVideo } from '../audio/playVideo.ts';
import { pixiPerform } from '../stage/pixiPerform.ts';
import { pixiInit } from '../stage/pixiInit.ts';
import { intro } from '../dialogue/intro.ts';
import { miniAvatar } from '../dialogue/miniAvatar.ts';
import { changeScene } from '../scene/commands/changeScene.ts';
import { choose } from '../dialogue/choose.ts';
import { end } from '../scene/commands/end.ts';
import { setComplexAnimation } from '../stage/setComplexAnimation.ts';
import { setFilter } from '../scene/commands/setFilter.ts';
import { label } from '../scene/commands/label.ts';
import { jumpLabel } from '../scene/commands/jumpLabel.ts';
import { setVar } from '../scene/commands/setVar.ts';
import { callScene } from '../scene/commands/callScene.ts';
import { showVars } from '../scene/commands/showVars.ts';
import { unlockCg } from '../audio/unlockCg.ts';
import { unlockBgm } from '../audio/unlockBgm.ts';
import { filmMode } from '../dialogue/filmMode.ts';
import { setTextbox } from '../dialogue/setTextbox.ts';
import { setAnimation } from '../stage/setAnimation.ts';
import { playEffect } from '../audio/playEffect.ts';
import { setTempAnimation } from '../stage/setTempAnimation.ts';
import { comment } from '../dialogue/comment.ts';
import { setTransform } from '../stage/setTransform.ts';
import { setTransition } from '../stage/setTransition.ts';
import { getUserInput } from '../dialogue/getUserInput.ts';
import { applyStyle } from '../dialogue/applyStyle.ts';
import { wait } from '../dialogue/wait.ts';

/** The handler of every command type, in table order. The keywords and next flags are the parser's. */
const handlers: Record<Exclude<CommandType, CommandType.chooseLabel | CommandType.if>, CommandHandler<GameRuntime>> = {
  [CommandType.say]: say,
  [CommandType.changeBg]: changeBg,
  [CommandType.changeFigure]: changeFigure,
  [CommandType.bgm]: bgm,
  [CommandType.video]: playVideo,
  [CommandType.pixi]: pixiPerform,
  [CommandType.pixiInit]: pixiInit,
  [CommandType.intro]: intro,
  [CommandType.miniAvatar]: miniAvatar,
  [CommandType.changeScene]: changeScene,
  [CommandType.choose]: choose,
  [CommandType.end]: end,
  [CommandType.setComplexAnimation]: setComplexAnimation,
  [CommandType.setFilter]: setFilter,
  [CommandType.label]: label,
  [CommandType.jumpLabel]: jumpLabel,
  [CommandType.setVar]: setVar,
  [CommandType.callScene]: callScene,
  [CommandType.showVars]: showVars,
  [CommandType.unlockCg]: unlockCg,
  [CommandType.unlockBgm]: unlockBgm,
  [CommandType.filmMode]: filmMode,
  [CommandType.setTextbox]: setTextbox,
  [CommandType.setAnimation]: setAnimation,
  [CommandType.playEffect]: playEffect,
  [CommandType.setTempAnimation]: setTempAnimation,
  [CommandType.comment]: comment,
  [CommandType.setTransform]: setTransform,
  [CommandType.setTransition]: setTransition,
  [CommandType.getUserInput]: getUserInput,
  [CommandType.applyStyle]: applyStyle,
  [CommandType.wait]: wait,
};

export interface CommandTable {
  entries: readonly CommandTableEntry<GameRuntime>[];
  byType: ReadonlyMap<CommandType, CommandTableEntry<GameRuntime>>;
}

export function createCommandTable(): CommandTable {
  const entries = commandKeywords.map((keyword) => ({
    ...keyword,
    scriptFunction: handlers[keyword.scriptType as keyof typeof handlers],
  }));
  return { entries, byType: new Map(entries.map((entry) => [entry.scriptType, entry])) };
}
