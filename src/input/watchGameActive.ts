import type { InputPort } from './InputPort.ts';
import { endFastMode } from '../scene/index.ts';
import { isGameActive } from './isGameActive.ts';

/** Fast-forward never runs on under a screen that covers the story (menu, backlog, title, panic). */
export function watchGameActive(rt: InputPort): () => void {
  let active = isGameActive(rt.store.getState().GUI);
  return rt.store.subscribe(() => {
    const now = isGameActive(rt.store.getState().GUI);
    if (active && !now) endFastMode(rt);
    active = now;
  });
}
