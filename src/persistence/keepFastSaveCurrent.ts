import type { PersistencePort } from './PersistencePort.ts';
import type { TimerHandle } from '../platform/index.ts';
import type { SaveData } from '../core/index.ts';
import { saveDataActions } from '../core/index.ts';
import { snapshotSaveData } from './captureSaveData.ts';
import { writeFastSaveToStore } from './fastSave.ts';
import { noticeSaveFailure, type SaveFailureReason } from './saveFailures.ts';

/** Quiet time after the last change of the stage before the fast save is written, ms. */
export const FAST_SAVE_DEBOUNCE_MS = 150;
/**
 * Longest a change waits while the stage keeps changing (fast-forward, auto, an effect that moves
 * on every frame), ms: with the write itself, the stored fast save is then never more than half a
 * second behind what the player saw, across a scene change too.
 */
export const FAST_SAVE_MAX_WAIT_MS = 350;

/**
 * Keeps the stored fast save current while a game is played: after each change of the stage (a
 * line shown, a choice made, a save loaded) has settled, the fast save — one record without a
 * preview — is taken and written. A reload or a crash at any moment then continues from the last
 * shown line, without relying on a write while the page unloads, which the browser may cut off.
 * The end of the game clears the stored fast save as it clears the one in memory. A failing write
 * is told to the player once, until a write succeeds again. Returns the function that stops it.
 *
 * While a scene is being read (changeScene, callScene, the end of a called scene), the position has
 * already moved past the sentence that asked for it but the stage still shows the line before: a
 * save taken then would skip the scene on Continue. The last save taken outside that window stands
 * in for it, and is put in memory for a write as the page closes.
 */
export function keepFastSaveCurrent(rt: PersistencePort): () => void {
  const { clock } = rt.platform;
  let lastStage = rt.store.getState().stage;
  let timer: TimerHandle | undefined;
  let firstChange: number | null = null;
  let failing: SaveFailureReason | null = null;
  // The newest save taken while no scene was being read, and whether one is due this turn.
  let settled: SaveData | null = null;
  let capturing = false;

  const playing = () =>
    !rt.store.getState().GUI.showTitle && rt.sceneManager.sceneData.currentSentenceId !== 0;

  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    firstChange = null;
  };

  const entering = () => rt.sceneManager.lockSceneWrite;

  /** Takes the save a turn after the stage changed, once the story has moved past its sentence. */
  const capture = () => {
    capturing = false;
    if (!playing()) return;
    if (!entering()) {
      settled = snapshotSaveData(rt, -1, '');
      return;
    }
    if (settled !== null && rt.store.getState().saveData.quickSaveData !== settled)
      rt.store.dispatch(saveDataActions.setFastSave(settled));
  };

  const write = async () => {
    cancel();
    // The title may have come back meanwhile: its reset stage is no place to continue from.
    if (!playing()) return;
    if (!entering()) settled = snapshotSaveData(rt, -1, '');
    if (settled === null) return;
    rt.store.dispatch(saveDataActions.setFastSave(settled));
    const reason = await writeFastSaveToStore(rt);
    if (reason !== null && reason !== failing) noticeSaveFailure(rt, -1, reason);
    failing = reason;
  };

  const schedule = () => {
    const now = clock.now();
    firstChange ??= now;
    if (timer !== undefined) clock.clearTimeout(timer);
    const wait = Math.min(FAST_SAVE_DEBOUNCE_MS, Math.max(0, firstChange + FAST_SAVE_MAX_WAIT_MS - now));
    timer = clock.setTimeout(() => void write(), wait);
  };

  const unsubscribe = rt.store.subscribe(() => {
    const { stage } = rt.store.getState();
    if (stage === lastStage) return;
    lastStage = stage;
    // The position moves on only after a sentence has changed the stage: whether there is a game to
    // keep is decided when the write runs.
    if (rt.store.getState().GUI.showTitle) return;
    schedule();
    if (!capturing) queueMicrotask(capture);
    capturing = true;
  });
  const unwatchEnd = rt.gameEnded.subscribe(() => {
    cancel();
    settled = null;
    void writeFastSaveToStore(rt);
  });

  return () => {
    cancel();
    unsubscribe();
    unwatchEnd();
  };
}
