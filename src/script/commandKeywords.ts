import { CommandType } from './types.ts';
import type { CommandKeyword } from './types.ts';

/**
 * The script keywords in command-table order. The executor's table joins its handlers onto these
 * entries by `scriptType`; the parser only needs the keyword, the type and the next flag.
 */
export const commandKeywords: readonly CommandKeyword[] = [
  { scriptString: 'say', scriptType: CommandType.say },
  { scriptString: 'changeBg', scriptType: CommandType.changeBg },
  { scriptString: 'changeFigure', scriptType: CommandType.changeFigure },
  { scriptString: 'bgm', scriptType: CommandType.bgm, next: true },
  { scriptString: 'playVideo', scriptType: CommandType.video },
  { scriptString: 'pixiPerform', scriptType: CommandType.pixi, next: true },
  { scriptString: 'pixiInit', scriptType: CommandType.pixiInit, next: true },
  { scriptString: 'intro', scriptType: CommandType.intro },
  { scriptString: 'miniAvatar', scriptType: CommandType.miniAvatar, next: true },
  { scriptString: 'changeScene', scriptType: CommandType.changeScene },
  { scriptString: 'choose', scriptType: CommandType.choose },
  { scriptString: 'end', scriptType: CommandType.end },
  { scriptString: 'setComplexAnimation', scriptType: CommandType.setComplexAnimation },
  { scriptString: 'setFilter', scriptType: CommandType.setFilter },
  { scriptString: 'label', scriptType: CommandType.label, next: true },
  { scriptString: 'jumpLabel', scriptType: CommandType.jumpLabel },
  { scriptString: 'setVar', scriptType: CommandType.setVar, next: true },
  { scriptString: 'callScene', scriptType: CommandType.callScene },
  { scriptString: 'showVars', scriptType: CommandType.showVars },
  { scriptString: 'unlockCg', scriptType: CommandType.unlockCg, next: true },
  { scriptString: 'unlockBgm', scriptType: CommandType.unlockBgm, next: true },
  { scriptString: 'filmMode', scriptType: CommandType.filmMode, next: true },
  { scriptString: 'setTextbox', scriptType: CommandType.setTextbox },
  { scriptString: 'setAnimation', scriptType: CommandType.setAnimation },
  { scriptString: 'playEffect', scriptType: CommandType.playEffect, next: true },
  { scriptString: 'setTempAnimation', scriptType: CommandType.setTempAnimation },
  // Three m's: scripts write comments as lines starting with ";", so this keyword is rarely typed.
  { scriptString: '__commment', scriptType: CommandType.comment, next: true },
  { scriptString: 'setTransform', scriptType: CommandType.setTransform },
  { scriptString: 'setTransition', scriptType: CommandType.setTransition, next: true },
  { scriptString: 'getUserInput', scriptType: CommandType.getUserInput },
  { scriptString: 'applyStyle', scriptType: CommandType.applyStyle, next: true },
  { scriptString: 'wait', scriptType: CommandType.wait },
];

/** The command types whose sentences always carry `next` = true. */
export const ADD_NEXT_ARG_LIST: readonly CommandType[] = commandKeywords
  .filter((entry) => entry.next === true)
  .map((entry) => entry.scriptType);
