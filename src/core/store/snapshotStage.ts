import type { StageState } from './stageState.ts';

/**
 * The stage state for a save or a backlog entry. The store's states are immutable (frozen), so a
 * snapshot shares the state as it is and costs nothing; only a line that continued the previous one
 * (`concat`) is copied, to be stored as its whole text with the continuation off, so replaying it
 * shows the line once rather than appending it to itself. Whoever changes a snapshot copies it first.
 */
export function snapshotStage(stage: StageState): StageState {
  const continued = stage.PerformList.some((entry) => entry.script.args.some((arg) => arg.key === 'concat'));
  if (!continued) return stage;
  const copy = structuredClone(stage);
  for (const entry of copy.PerformList) {
    for (const arg of entry.script.args) {
      if (arg.key === 'concat') {
        arg.value = false;
        entry.script.content = copy.showText;
      }
    }
  }
  return copy;
}
