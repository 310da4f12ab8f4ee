// The commands on variables. Their handlers live with the variables on the script floor; the
// declarations sit here, where the perform type is known.
import type { ScenePort } from './ScenePort.ts';
import { setVar } from './commands/setVar.ts';
import { showVars } from './commands/showVars.ts';
import { CommandType } from '../script/index.ts';
import type { CommandDeclaration } from './CommandDeclaration.ts';

export const setVarCommand: CommandDeclaration<ScenePort> = {
  keyword: 'setVar',
  type: CommandType.setVar,
  summary: 'set a variable: "name=value or expression"',
  content: 'setVar',
  args: [{ key: 'global', kind: 'flag', summary: 'a global variable, kept across play-throughs' }],
  handler: setVar,
};

export const showVarsCommand: CommandDeclaration<ScenePort> = {
  keyword: 'showVars',
  type: CommandType.showVars,
  summary: 'show every variable in the text box',
  content: 'ignored',
  args: [],
  handler: showVars,
};
