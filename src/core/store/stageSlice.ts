/*
 * Holds the reducers that change what is on the stage and joins them with the per-line operations
 * from `lineStageCases.ts` into one reducer and one action map. Effects and Live2D settings go
 * through `upsertByTarget`, which replaces the entry of the same target, while free figures are
 * matched by key. Nested payloads are cloned before they are stored, so later changes by the
 * caller cannot reach the state. An effect is accepted just for a fixed key or a figure already in
 * `freeFigure`, so a figure has to be set before its effect.
 */
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import type { EffectTransform } from './effectTransform.ts';
import type { Live2dBlink, Live2dFocus, StageState } from './stageState.ts';
import { initialStageState } from './stageState.ts';
import { FIXED_STAGE_KEYS } from './stageKeys.ts';
import { CommandType } from '../../script/index.ts';
import { isWritableKey } from './writableKey.ts';
import { lineStageActions, reduceLineStageAction } from './lineStageCases.ts';

/**
 * Replaces the whole entry in its old position, with no merge of fields, or appends it when the
 * target is new. The entry is stored as handed in, so callers pass a copy.
 */
function upsertByTarget<T extends { target: string }>(list: T[], entry: T): void {
  const index = list.findIndex((item) => item.target === entry.target);
  if (index >= 0) list[index] = entry;
  else list.push(entry);
}

const stageSlice = createSlice({
  name: 'stage',
  initialState: initialStageState,
  reducers: {
    setStage<K extends keyof StageState>(
      state: StageState,
      action: PayloadAction<{ key: K; value: StageState[K] }>,
    ) {
      // An unknown key is dropped rather than added, so the state keeps the fields it started
      // with.
      if (!Object.hasOwn(state, action.payload.key)) return;
      state[action.payload.key] = structuredClone(action.payload.value);
    },
    updateEffect(state, action: PayloadAction<{ target: string; transform: EffectTransform }>) {
      const { target, transform } = action.payload;
      const known =
        FIXED_STAGE_KEYS.includes(target) || state.freeFigure.some((figure) => figure.key === target);
      if (!known) return;
      upsertByTarget(state.effects, { target, transform: structuredClone(transform) });
    },
    removeEffectByTargetId(state, action: PayloadAction<string>) {
      const index = state.effects.findIndex((entry) => entry.target === action.payload);
      if (index >= 0) state.effects.splice(index, 1);
    },
    removeAllPerform(state) {
      state.PerformList = [];
    },
    removeAllPixiPerforms(state) {
      state.PerformList = state.PerformList.filter((entry) => entry.script.command !== CommandType.pixi);
    },
    setFreeFigureByKey(
      state,
      action: PayloadAction<{ key: string; name: string; basePosition: 'left' | 'center' | 'right' }>,
    ) {
      const { key, name, basePosition } = action.payload;
      const index = state.freeFigure.findIndex((figure) => figure.key === key);
      if (index >= 0) {
        if (name === '') {
          state.freeFigure.splice(index, 1);
          // The figure's mouth and blink record goes with it; left behind, it would still name
          // this key when a later figure reuses it.
          const animIndex = state.figureAssociatedAnimation.findIndex((entry) => entry.targetId === key);
          if (animIndex >= 0) state.figureAssociatedAnimation.splice(animIndex, 1);
        } else {
          state.freeFigure[index].name = name;
          state.freeFigure[index].basePosition = basePosition;
        }
      } else if (name !== '') {
        state.freeFigure.push({ key, name, basePosition });
      }
    },
    setLive2dMotion(
      state,
      action: PayloadAction<{
        target: string;
        motion: string;
        overrideBounds?: [number, number, number, number];
      }>,
    ) {
      upsertByTarget(state.live2dMotion, structuredClone(action.payload));
    },
    setLive2dExpression(state, action: PayloadAction<{ target: string; expression: string }>) {
      upsertByTarget(state.live2dExpression, { ...action.payload });
    },
    setLive2dBlink(state, action: PayloadAction<Live2dBlink>) {
      upsertByTarget(state.live2dBlink, structuredClone(action.payload));
    },
    setLive2dFocus(state, action: PayloadAction<Live2dFocus>) {
      upsertByTarget(state.live2dFocus, structuredClone(action.payload));
    },
    replaceUIlable(state, action: PayloadAction<{ from: string; to: string }>) {
      if (!isWritableKey(action.payload.from)) return;
      state.replacedUIlable[action.payload.from] = action.payload.to;
    },
    setFigureMetaData(
      state,
      action: PayloadAction<{ key: string; property: string; value: unknown; remove?: boolean }>,
    ) {
      const { key, property, value, remove } = action.payload;
      if (!isWritableKey(key) || !isWritableKey(property)) return;
      // Removal drops the whole record of `key`, not just `property`; a missing key is no error.
      if (remove) {
        delete state.figureMetaData[key];
        return;
      }
      // The own-property test matters for a key such as "constructor": a plain read would find the
      // inherited function, and the property would be written on that.
      if (!Object.hasOwn(state.figureMetaData, key)) state.figureMetaData[key] = {};
      state.figureMetaData[key][property] = structuredClone(value);
    },
  },
});

export const stageActions = { ...stageSlice.actions, ...lineStageActions };

/** The stage's reducer: the per-line operations as plain updates, the rest through the slice. */
export function stageReducer(state: StageState | undefined, action: UnknownAction): StageState {
  // With no state yet, the slice runs and supplies the initial state. Otherwise the per-line
  // reducer goes first, and a null or undefined result from it passes the action to the slice.
  return (state && reduceLineStageAction(state, action)) ?? stageSlice.reducer(state, action);
}
