import { useCallback, useEffect, useMemo, type PointerEvent } from 'react';
import type { GameRuntime } from '../../runtime/index.ts';
import { useRuntime } from '../RuntimeContext.tsx';
import { advanceByPlayer, createTouchGestures } from '../../input/index.ts';
import { useStageControls } from './useStageControls.ts';
import { saveOnPageClose } from '../../input/index.ts';
import './FullScreenClick.css';

function touchPoint(event: PointerEvent) {
  return { id: event.pointerId, x: event.clientX, y: event.clientY };
}

/**
 * The stage's click area: it lies over the stage picture, the text box and the intro layer, below
 * the choice layer, so any click that no control above takes asks for the next line. On a touch
 * screen a tap advances, a long press fast-forwards and a swipe up opens the backlog.
 */
export function FullScreenClick() {
  const rt = useRuntime();
  const onPageClose = useCallback((runtime: GameRuntime) => saveOnPageClose(runtime), []);
  const pointer = useStageControls(rt, onPageClose);
  const touch = useMemo(() => createTouchGestures(rt), [rt]);
  useEffect(() => () => touch.dispose(), [touch]);
  return (
    <div
      id="FullScreenClick"
      className="FullScreenClick"
      onClick={() => {
        if (!touch.takeGestureClick()) advanceByPlayer(rt);
      }}
      onDoubleClick={() => rt.events.fullscreenDbClick.emit()}
      onPointerDown={(event) => {
        if (event.pointerType === 'touch') touch.down(touchPoint(event));
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'touch') touch.move(touchPoint(event));
        pointer.move(event.clientX, event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'touch') touch.up(touchPoint(event));
      }}
      onPointerCancel={(event) => {
        if (event.pointerType === 'touch') touch.up(touchPoint(event), true);
      }}
      // A held finger would open the browser's own menu over the game.
      onContextMenu={(event) => {
        if (touch.isTouching()) event.preventDefault();
      }}
    />
  );
}
