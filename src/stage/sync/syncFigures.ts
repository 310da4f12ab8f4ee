// The figures follow the stage state: model state first, then z-order, the three slots and the
// free figures. Each step runs only when its own field has changed.
import { playEnter, softRemoveFigure } from './softRemoval.ts';
import type { FreeFigure, StageState } from '../../core/index.ts';
import type { SyncContext } from './syncContext.ts';
import type { StageObject } from '../stageObject.ts';

/**
 * A slot field holds the figure's file, and '' means the slot stands empty.
 */
type SlotField = 'figName' | 'figNameLeft' | 'figNameRight';

/**
 * One fixed figure place: `field` is what the state calls it, `key` what the stage calls it.
 * Without `removeLog` the slot is emptied with no log line.
 */
interface Slot {
  field: SlotField;
  key: string;
  position: 'center' | 'left' | 'right';
  setLog: string;
  removeLog?: string;
}

const SLOTS: readonly Slot[] = [
  {
    field: 'figName',
    key: 'fig-center',
    position: 'center',
    setLog: '中立绘已重设',
    removeLog: '移除中立绘',
  },
  {
    field: 'figNameLeft',
    key: 'fig-left',
    position: 'left',
    setLog: '左立绘已重设',
    removeLog: '移除左立绘',
  },
  { field: 'figNameRight', key: 'fig-right', position: 'right', setLog: '右立绘已重设' },
];

/**
 * Keeps the slot figures out of the sweep in syncFreeFigures, which would otherwise remove them
 * for not being in the free figure list.
 */
const SLOT_KEYS = new Set(SLOTS.map((slot) => slot.key));

/** The base position each free figure object was added at, so a new position is seen as a change. */
const placedAt = new WeakMap<StageObject, string>();

export function syncFigures(ctx: SyncContext, before: StageState, now: StageState): void {
  // Compares by identity, so a list or record counts as changed only when the state holds a new
  // one; an entry altered in place goes unnoticed.
  const changed = <K extends keyof StageState>(field: K) => before[field] !== now[field];
  const { stage } = ctx;

  if (changed('live2dMotion'))
    for (const e of now.live2dMotion) stage.changeModelMotionByKey(e.target, e.motion);
  if (changed('live2dExpression')) {
    for (const e of now.live2dExpression) stage.changeModelExpressionByKey(e.target, e.expression);
  }
  if (changed('live2dBlink')) for (const e of now.live2dBlink) stage.changeModelBlinkByKey(e.target, e.blink);
  if (changed('live2dFocus')) for (const e of now.live2dFocus) stage.changeModelFocusByKey(e.target, e.focus);

  if (changed('figureMetaData')) {
    for (const [key, metadata] of Object.entries(now.figureMetaData)) {
      const object = stage.getStageObjByKey(key);
      const zIndex = metadata.zIndex;
      // The type test lets a zIndex of 0 through, which a plain truth test would drop. Leaving
      // figures keep the order they had.
      if (object && !object.isExiting && object.pixiContainer && typeof zIndex === 'number') {
        object.pixiContainer.zIndex = zIndex;
      }
    }
  }

  for (const slot of SLOTS) if (changed(slot.field)) syncSlot(ctx, slot, now[slot.field]);
  if (changed('freeFigure')) syncFreeFigures(ctx, now.freeFigure);
}

function syncSlot(ctx: SyncContext, slot: Slot, name: string): void {
  const { stage } = ctx;
  const current = stage.getFigureObjects().find((o) => o.key === slot.key);
  if (name === '') {
    if (slot.removeLog) ctx.debug(slot.removeLog);
    if (current) softRemoveFigure(ctx, slot.key);
    return;
  }
  // A different file sends the old figure out before the new one takes its key. The same file
  // skips the exit, and the add replaces it.
  if (current && current.sourceUrl !== name) softRemoveFigure(ctx, slot.key);
  stage.addFigureBySource(slot.key, name, slot.position);
  ctx.debug(slot.setLog);
  playEnter(ctx, slot.key, false);
}

function syncFreeFigures(ctx: SyncContext, figures: readonly FreeFigure[]): void {
  const { stage } = ctx;
  for (const figure of figures) {
    if (figure.name === '') continue;
    const current = stage.getFigureObjects().find((o) => o.key === figure.key);
    const sameFile = current !== undefined && current.sourceUrl === figure.name;
    // A new list usually alters one entry, so the others must not enter again. With a and b shown
    // and only b moved from 'left' to 'right', a is passed over and b is added anew.
    if (sameFile && placedAt.get(current) === figure.basePosition) continue;
    // The same file at another place is replaced at once by the add, as a slot figure is.
    if (current && !sameFile) softRemoveFigure(ctx, figure.key);
    const added = stage.addFigureBySource(figure.key, figure.name, figure.basePosition);
    // Recorded per object, not per key, so a replacement never inherits the position of its
    // predecessor.
    if (added) placedAt.set(added, figure.basePosition);
    ctx.debug(figure.key + '立绘已重设');
    playEnter(ctx, figure.key, false);
  }
  const kept = new Set(figures.map((f) => f.key));
  // Walks a copy, so a removal that alters the stage's list cannot make the loop skip a figure.
  for (const object of [...stage.getFigureObjects()]) {
    if (SLOT_KEYS.has(object.key) || object.key.endsWith('-off') || kept.has(object.key)) continue;
    softRemoveFigure(ctx, object.key);
  }
}
