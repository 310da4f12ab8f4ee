import { useObservable } from '../app/useObservable.ts';
import { playSeClick, playSeEnter } from '../audio/uiSounds.ts';
import { closeGlobalDialog } from './openGlobalDialog.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useUi } from './UiContext.tsx';
import './GlobalDialog.css';

/** The one yes/no question box; its layer exists while `showGlobalDialog` is set. */
export function GlobalDialog() {
  const ui = useUi();
  const show = useAppSelector((state) => state.GUI.showGlobalDialog);
  const request = useObservable(ui.globalDialog);
  if (!show) return null;
  const answer = (action: () => void) => {
    playSeClick(ui.rt);
    action();
    closeGlobalDialog(ui);
  };
  return (
    <div id="globalDialogContainer" className="GlobalDialog_container">
      {request && (
        <div className="GlobalDialog_main">
          <div className="GlobalDialog_band">
            <div className="GlobalDialog_title">{request.title}</div>
            <div className="GlobalDialog_buttonList">
              <div
                className="GlobalDialog_button GlobalDialog_button_left"
                onMouseEnter={() => playSeEnter(ui.rt)}
                onClick={() => answer(request.leftFunc)}
              >
                {request.leftText}
              </div>
              <div
                className="GlobalDialog_button GlobalDialog_button_right"
                onMouseEnter={() => playSeEnter(ui.rt)}
                onClick={() => answer(request.rightFunc)}
              >
                {request.rightText}
              </div>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
