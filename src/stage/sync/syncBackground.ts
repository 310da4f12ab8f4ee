// The background follows `bgName`: a new file enters over the old one, which leaves softly.
import { BACKGROUND_KEY, playEnter, softRemoveBackground } from './softRemoval.ts';
import type { SyncContext } from './syncContext.ts';

export function syncBackground(ctx: SyncContext, bgName: string): void {
  const { stage } = ctx;
  const current = stage.backgroundObjects.find((o) => o.key === BACKGROUND_KEY);
  if (bgName === '') {
    if (current) softRemoveBackground(ctx);
    return;
  }
  // The same file is replaced at once by the add, without an exit.
  if (current && current.sourceUrl !== bgName) softRemoveBackground(ctx);
  stage.addBackgroundBySource(BACKGROUND_KEY, bgName);
  ctx.setBackdrop(bgName);
  ctx.debug('重设背景');
  playEnter(ctx, BACKGROUND_KEY, true);
}
