/*
 * Builds a variable lookup over plain objects passed in by the caller, with a logger that stores
 * messages in arrays instead of printing them. The lookup and the returned logger share those
 * arrays, so messages logged after the fixture is built still show up in it.
 */
import {
  createVariableLookup,
  type VariableLookup,
} from '../../src/script/variables/createVariableLookup.ts';
import type { VariableSource } from '../../src/script/variables/VariableSource.ts';

export interface VariableFixture {
  variables: VariableLookup;
  warnings: string[];
  errors: { message: string; data: unknown }[];
  logger: { warn(message: string): void; error(message: string, data?: unknown): void };
}

/** A lookup over fixed maps, recording what it logs; for the tests of this folder. */
export function variableFixture(
  stageVars: Record<string, unknown> = {},
  globalVars: Record<string, unknown> = {},
  liveState: { stage: unknown; userData: unknown } = { stage: {}, userData: {} },
): VariableFixture {
  const warnings: string[] = [];
  const errors: { message: string; data: unknown }[] = [];
  const logger = {
    warn: (message: string) => warnings.push(message),
    // An error logged without data still gets an entry, with data undefined.
    error: (message: string, data?: unknown) => errors.push({ message, data }),
  };
  // Each getter hands out the caller's own object, not a copy, so later changes to it show in the
  // next call.
  const source: VariableSource = {
    stageVars: () => stageVars,
    globalVars: () => globalVars,
    liveState: () => liveState,
  };
  return { variables: createVariableLookup(source, logger), warnings, errors, logger };
}
