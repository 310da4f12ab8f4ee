// The element the stage renderer draws its canvas in, above the video and below the text box. On
// first mount it makes the page's one stage renderer, hands it to the runtime and starts the stage
// synchronisation; the renderer lives as long as the page.
import { useEffect, useRef } from 'react';
import { useRuntime } from '../RuntimeContext.tsx';
import { isMotionReduced } from '../a11y/motionMark.ts';

/** The id by which start-up finds this element to mount the stage renderer in. */
export const STAGE_CANVAS_HOST_ID = 'kelmora-stage-canvas';

export function StagePicture() {
  const rt = useRuntime();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // One renderer per page: a second mount (development re-runs effects) finds it made.
    const element = host.current;
    if (rt.gameplay.pixiStage || !element) return;
    // The stage loads on the player's first press (the entry page's click), or at once when a game
    // is already past the title; nothing of the story can run before either.
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      window.removeEventListener('pointerdown', start, true);
      unsubscribe();
      void import('../../stage/renderer.ts').then(({ installPageStage }) => {
        if (!rt.gameplay.pixiStage) installPageStage(rt, element, () => isMotionReduced(document));
      });
    };
    const unsubscribe = rt.store.subscribe(() => {
      if (!rt.store.getState().GUI.showTitle) start();
    });
    window.addEventListener('pointerdown', start, true);
    if (!rt.store.getState().GUI.showTitle) start();
    return () => {
      window.removeEventListener('pointerdown', start, true);
      unsubscribe();
    };
  }, [rt]);
  return (
    <div
      ref={host}
      id={STAGE_CANVAS_HOST_ID}
      className="StagePicture_main"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 2560,
        height: 1440,
        pointerEvents: 'none',
      }}
    />
  );
}
