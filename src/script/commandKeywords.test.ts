/*
 * Guards the keyword table against drifting from `CommandType`: a type without a keyword, a
 * keyword used twice or a changed next flag fails here.
 */
import { describe, expect, it } from 'vitest';
import { ADD_NEXT_ARG_LIST, commandKeywords } from './commandKeywords.ts';
import { CommandType } from './types.ts';

describe('commandKeywords', () => {
  it('gives every command type one keyword, except the two that scripts cannot write', () => {
    // The filter keeps numbers only, because the values of a numeric enum also include its member
    // names.
    const types = Object.values(CommandType).filter((v): v is CommandType => typeof v === 'number');
    const withKeyword = commandKeywords.map((entry) => entry.scriptType).sort((a, b) => a - b);
    // Comparing sorted lists, not sets, also catches a type that has two keywords.
    expect(withKeyword).toEqual(types.filter((t) => t !== CommandType.chooseLabel && t !== CommandType.if));
    expect(new Set(commandKeywords.map((entry) => entry.scriptString)).size).toBe(commandKeywords.length);
  });

  it('lists the next commands', () => {
    // Compared as sets, so the table's order does not matter.
    expect(new Set(ADD_NEXT_ARG_LIST)).toEqual(
      new Set([
        CommandType.bgm,
        CommandType.pixi,
        CommandType.pixiInit,
        CommandType.miniAvatar,
        CommandType.label,
        CommandType.setVar,
        CommandType.unlockCg,
        CommandType.unlockBgm,
        CommandType.filmMode,
        CommandType.playEffect,
        CommandType.comment,
        CommandType.setTransition,
        CommandType.applyStyle,
      ]),
    );
  });
});
