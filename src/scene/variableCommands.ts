// The commands on variables. Their handlers live with the variables on the script floor; the
// declarations sit here, where the perform type is known.
import type { GameRuntime } from '../core/GameRuntime.ts';
import { setVar } from '../script/commands/setVar.ts';
import { showVars } from '../script/commands/showVars.ts';
import { CommandType } from '../script/types.ts';
import type { CommandDeclaration } from './CommandDeclaration.ts';

export const setVarCommand: CommandDeclaration<GameRuntime> = {
  keyword: 'setVar',
  type: CommandType.setVar,
  summary: 'set a variable: "name=value or expression"',
  content: 'setVar',
  args: [{ key: 'global', kind: 'flag', summary: 'a global variable, kept across play-throughs' }],
  handler: setVar,
};

export const showVarsCommand: CommandDeclaration<GameRuntime> = {
  keyword: 'showVars',
  type: CommandType.showVars,
  summary: 'show every variable in the text box',
  content: 'ignored',
  args: [],
  handler: showVars,
};
