import { useEffect, useState } from 'react';
import { explainLogText } from '../../core/index.ts';
import { returnToTitle } from '../../scene/index.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import './SceneMissingNotice.css';

/**
 * Tells the player, in the interface language, when the story could not go on because a scene
 * could not be read, and offers the way back to the title; without it the page would sit on the
 * last line, answering no click. Play may also go on where it can.
 */
export function SceneMissingNotice() {
  const { rt } = useUi();
  const t = useTrans('gaming.sceneMissing.');
  const [shown, setShown] = useState(false);

  useEffect(
    () =>
      rt.logger.listen((level, message) => {
        if (level !== 'ERROR' || explainLogText(message)?.name !== 'sceneUnreadable') return;
        // On the title no story is stopped; the start button says what it can by itself.
        if (rt.store.getState().GUI.showTitle) return;
        setShown(true);
      }),
    [rt],
  );

  if (!shown) return null;
  return (
    <div className="SceneMissingNotice_main" role="alertdialog" aria-labelledby="sceneMissingText">
      <p className="SceneMissingNotice_text" id="sceneMissingText">
        {t('text')}
      </p>
      <div className="SceneMissingNotice_buttons">
        <button
          type="button"
          className="SceneMissingNotice_button"
          name="backToTitle"
          onClick={() => {
            setShown(false);
            returnToTitle(rt);
          }}
        >
          {t('backToTitle')}
        </button>
        <button
          type="button"
          className="SceneMissingNotice_button"
          name="keepPlaying"
          onClick={() => setShown(false)}
        >
          {t('keepPlaying')}
        </button>
      </div>
    </div>
  );
}
