import type { PersistencePort } from './PersistencePort.ts';
import type { TimerHandle } from '../platform/index.ts';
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
 */
export function keepFastSaveCurrent(rt: PersistencePort): () => void {
  const { clock } = rt.platform;
  let lastStage = rt.store.getState().stage;
  let timer: TimerHandle | undefined;
  let firstChange: number | null = null;
  let failing: SaveFailureReason | null = null;

  const playing = () =>
    !rt.store.getState().GUI.showTitle && rt.sceneManager.sceneData.currentSentenceId !== 0;

  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    firstChange = null;
  };

  const write = async () => {
    cancel();
    // The title may have come back meanwhile: its reset stage is no place to continue from.
    if (!playing()) return;
    rt.store.dispatch(saveDataActions.setFastSave(snapshotSaveData(rt, -1, '')));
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
    if (!rt.store.getState().GUI.showTitle) schedule();
  });
  const unwatchEnd = rt.gameEnded.subscribe(() => {
    cancel();
    void writeFastSaveToStore(rt);
  });

  return () => {
    cancel();
    unsubscribe();
    unwatchEnd();
  };
}
