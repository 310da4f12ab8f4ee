import type { StageState } from '../core/store/index.ts';

/**
 * A deep copy of the stage state for a save or a backlog entry. A line that continued the previous
 * one (`concat`) is stored as its whole text with the continuation off, so replaying it shows the
 * line once rather than appending it to itself.
 */
export function snapshotStage(stage: StageState): StageState {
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
