import { createAction, freeze, type UnknownAction } from '@reduxjs/toolkit';
import type { PerformListEntry, StageState, VarValue } from './stageState.ts';
import { copySentence, type Sentence } from '../../script/index.ts';
import { isWritableKey } from './writableKey.ts';
import { copyStageState } from './copyStageState.ts';

/*
 * The stage operations every line of the story makes (its text, its perform, a variable), written as
 * plain updates rather than through Immer: a draft and its finalizing cost more than the line's own
 * work. Each gives what the Immer version gave: a new state only when a value changes, unchanged
 * parts shared, and everything new frozen deep as Immer freezes it.
 */

type Case<P> = (state: StageState, payload: P) => StageState;

/** Freezes one object, not what it holds: the held values are frozen already. */
const frozen = <T extends object>(value: T): T => Object.freeze(value) as T;

function withField<K extends keyof StageState>(state: StageState, key: K, value: StageState[K]): StageState {
  const next = copyStageState(state);
  next[key] = value;
  return frozen(next);
}

/** Fields a save from an older build lacks keep their current values. */
const resetStageState: Case<Partial<StageState>> = (state, patch) => {
  let next: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined || !Object.hasOwn(state, key)) continue;
    // Texts, numbers and flags need no copy; objects are copied so the caller keeps its own.
    const stored: unknown = typeof value === 'object' ? freeze(structuredClone(value), true) : value;
    if (Object.is(stored, state[key as keyof StageState])) continue;
    next ??= copyStageState(state) as unknown as Record<string, unknown>;
    next[key] = stored;
  }
  return next === null ? state : (frozen(next) as unknown as StageState);
};

const setStageVar: Case<{ key: string; value: VarValue }> = (state, { key, value }) => {
  if (!isWritableKey(key)) return state;
  if (Object.hasOwn(state.GameVar, key) && Object.is(state.GameVar[key], value)) return state;
  return withField(state, 'GameVar', frozen({ ...state.GameVar, [key]: value }));
};

/** A copy of the sentence, frozen deep; its shape is known, so no generic walk is needed. */
function frozenSentence(sentence: Sentence): Sentence {
  // A field-by-field copy: this runs for every line, where a structured clone cost the most.
  const copy = copySentence(sentence);
  for (const arg of copy.args) Object.freeze(arg);
  for (const asset of copy.sentenceAssets) Object.freeze(asset);
  Object.freeze(copy.args);
  Object.freeze(copy.sentenceAssets);
  Object.freeze(copy.subScene);
  return frozen(copy);
}

const addPerform: Case<PerformListEntry> = (state, { id, isHoldOn, script }) => {
  const list = state.PerformList.filter((entry) => entry.id !== id);
  list.push(frozen({ id, isHoldOn, script: frozenSentence(script) }));
  return withField(state, 'PerformList', frozen(list));
};

const removePerformByName: Case<string> = (state, id) =>
  withField(state, 'PerformList', frozen(state.PerformList.filter((entry) => entry.id !== id)));

/** Drops the performs that end with their line, keeping those held on (no copy is made). */
const keepHeldPerforms: Case<void> = (state) =>
  withField(state, 'PerformList', frozen(state.PerformList.filter((entry) => entry.isHoldOn)));

export const lineStageActions = {
  resetStageState: createAction<Partial<StageState>>('stage/resetStageState'),
  setStageVar: createAction<{ key: string; value: VarValue }>('stage/setStageVar'),
  addPerform: createAction<PerformListEntry>('stage/addPerform'),
  removePerformByName: createAction<string>('stage/removePerformByName'),
  keepHeldPerforms: createAction('stage/keepHeldPerforms'),
};

const cases = new Map<string, Case<never>>([
  [lineStageActions.resetStageState.type, resetStageState],
  [lineStageActions.setStageVar.type, setStageVar],
  [lineStageActions.addPerform.type, addPerform],
  [lineStageActions.removePerformByName.type, removePerformByName],
  [lineStageActions.keepHeldPerforms.type, keepHeldPerforms],
]);

/** Runs the action when it is one of the line operations; returns undefined for any other. */
export function reduceLineStageAction(state: StageState, action: UnknownAction): StageState | undefined {
  const run = cases.get(action.type) as Case<unknown> | undefined;
  return run?.(state, action.payload);
}
