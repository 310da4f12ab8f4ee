import { commandKeywords } from '../script/index.ts';
import { CommandType } from '../script/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import type { CommandTable, GameRuntime } from './GameRuntime.ts';
import { say } from '../dialogue/index.ts';
import { changeBg } from '../stage/index.ts';
import { changeFigure } from '../stage/index.ts';
import { bgm } from '../audio/index.ts';
import { playVideo } from '../audio/index.ts';
import { pixiPerform } from '../stage/index.ts';
import { pixiInit } from '../stage/index.ts';
import { intro } from '../dialogue/index.ts';
import { miniAvatar } from '../dialogue/index.ts';
import { changeScene } from '../scene/index.ts';
import { choose } from '../dialogue/index.ts';
import { end } from '../scene/index.ts';
import { setComplexAnimation } from '../stage/index.ts';
import { setFilter } from '../scene/index.ts';
import { label } from '../scene/index.ts';
import { jumpLabel } from '../scene/index.ts';
import { setVar } from '../scene/index.ts';
import { callScene } from '../scene/index.ts';
import { showVars } from '../scene/index.ts';
import { unlockCg } from '../audio/index.ts';
import { unlockBgm } from '../audio/index.ts';
import { filmMode } from '../dialogue/index.ts';
import { setTextbox } from '../dialogue/index.ts';
import { setAnimation } from '../stage/index.ts';
import { playEffect } from '../audio/index.ts';
import { setTempAnimation } from '../stage/index.ts';
import { comment } from '../dialogue/index.ts';
import { setTransform } from '../stage/index.ts';
import { setTransition } from '../stage/index.ts';
import { getUserInput } from '../dialogue/index.ts';
import { applyStyle } from '../dialogue/index.ts';
import { wait } from '../dialogue/index.ts';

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


export function createCommandTable(): CommandTable {
  const entries = commandKeywords.map((keyword) => ({
    ...keyword,
    scriptFunction: handlers[keyword.scriptType as keyof typeof handlers],
  }));
  return { entries, byType: new Map(entries.map((entry) => [entry.scriptType, entry])) };
}
