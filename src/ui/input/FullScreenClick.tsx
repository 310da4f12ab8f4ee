import { useCallback } from 'react';
import type { GameRuntime } from '../../runtime/index.ts';
import { useRuntime } from '../RuntimeContext.tsx';
import { advanceByPlayer } from '../../input/index.ts';
import { useStageControls } from './useStageControls.ts';
import { saveOnPageClose } from '../../input/index.ts';
import './FullScreenClick.css';

/**
 * The stage's click area: it lies over the stage picture, the text box and the intro layer, below
 * the choice layer, so any click that no control above takes asks for the next line.
 */
export function FullScreenClick() {
  const rt = useRuntime();
  const onPageClose = useCallback((runtime: GameRuntime) => saveOnPageClose(runtime), []);
  const pointer = useStageControls(rt, onPageClose);
  return (
    <div
      id="FullScreenClick"
      className="FullScreenClick"
      onClick={() => advanceByPlayer(rt)}
      onDoubleClick={() => rt.events.fullscreenDbClick.emit()}
      onPointerMove={(event) => pointer.move(event.clientX, event.clientY)}
    />
  );
}
