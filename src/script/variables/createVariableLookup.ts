import type { LoggerLike } from '../LoggerLike.ts';
import { lookupVariable } from './lookupVariable.ts';
import type { VariableSource } from './VariableSource.ts';

export interface VariableLookup {
  /** The variable's value, or undefined when it has none. */
  lookup(name: string): unknown;
  /**
   * The variable's value; when it has none (or it is null), a warning is logged and the name stands
   * in for it: bare when keepBareName is true, else in braces.
   */
  lookupWithFallback(name: string, keepBareName: boolean): unknown;
}

export function createVariableLookup(
  source: VariableSource,
  logger: Pick<LoggerLike, 'warn'>,
): VariableLookup {
  const lookup = (name: string): unknown => lookupVariable(source, name);
  return {
    lookup,
    lookupWithFallback(name, keepBareName) {
      const value = lookup(name);
      if (value !== undefined && value !== null) return value;
      logger.warn('valueFromState result null, key = ' + name);
      return keepBareName ? name : '{' + name + '}';
    },
  };
}
