/*
 * Draws the question box from two sources: a flag in the store says whether the layer exists, and
 * an observable in the UI services carries the question, its button texts and its callbacks. Both
 * answers take the same path: a click sound, the caller's callback, then the closing of the
 * dialog. Callers therefore supply only what their answer does and need not close the box
 * themselves.
 */
import { useRef } from 'react';
import { useObservable } from './useObservable.ts';
import { playSeClick, playSeEnter } from './uiSounds.ts';
import { closeGlobalDialog } from './openGlobalDialog.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useUi } from './UiContext.tsx';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import type { GlobalDialogRequest, UiServices } from './uiServices.ts';
import './GlobalDialog.css';

/**
 * Kept apart from the layer so that it can be remounted by key; mounting is what runs the focus
 * hook on the new box.
 */
function DialogContent({ ui, request }: { ui: UiServices; request: GlobalDialogRequest }) {
  const main = useRef<HTMLDivElement>(null);
  useFocusOnOpen(main);
  // The callback runs while the dialog is still open, and closing follows only if it returns
  // normally. An exception thrown in it would leave the box on screen.
  const answer = (action: () => void) => {
    playSeClick(ui.rt);
    action();
    closeGlobalDialog(ui);
  };
  return (
    <div
      className="GlobalDialog_main"
      ref={main}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="GlobalDialog_title"
    >
      <div className="GlobalDialog_band">
        <div className="GlobalDialog_title" id="GlobalDialog_title">
          {request.title}
        </div>
        <div className="GlobalDialog_buttonList">
          {request.leftText !== undefined && (
            <button
              type="button"
              className="GlobalDialog_button GlobalDialog_button_left Kelmora_plainButton"
              onMouseEnter={() => playSeEnter(ui.rt)}
              onClick={() => answer(request.leftFunc)}
            >
              {request.leftText}
            </button>
          )}
          {/* The answer that changes nothing takes the focus, so a stray Enter is harmless. */}
          <button
            type="button"
            data-autofocus
            className="GlobalDialog_button GlobalDialog_button_right Kelmora_plainButton"
            onMouseEnter={() => playSeEnter(ui.rt)}
            onClick={() => answer(request.rightFunc)}
          >
            {request.rightText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The one yes/no question box; its layer exists while `showGlobalDialog` is set. */
export function GlobalDialog() {
  const ui = useUi();
  const show = useAppSelector((state) => state.GUI.showGlobalDialog);
  // May be null while the flag is set; the layer is then drawn without a box in it.
  const request = useObservable(ui.globalDialog);
  if (!show) return null;
  return (
    <div id="globalDialogContainer" className="GlobalDialog_container">
      {/* A new question is a new box, so focus moves to its answers again. */}
      {request && <DialogContent key={request.title} ui={ui} request={request} />}
    </div>
  );
}
