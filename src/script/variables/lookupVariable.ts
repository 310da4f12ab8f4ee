import { readStatePath } from './readStatePath.ts';
import type { VariableSource } from './VariableSource.ts';

/**
 * A variable's value: the stage variable of that name, else the global one, else for a name that
 * begins with "$" the value at that path in the live state. undefined when there is none.
 */
export function lookupVariable(source: VariableSource, name: string): unknown {
  const stage = source.stageVars();
  if (Object.hasOwn(stage, name)) return stage[name];
  const global = source.globalVars();
  if (Object.hasOwn(global, name)) return global[name];
  if (name.startsWith('$')) {
    const { stage: stageState, userData } = source.liveState();
    return readStatePath({ stage: stageState, userData }, name.slice(1));
  }
  return undefined;
}
