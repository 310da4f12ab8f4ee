import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { decideStartupLanguage, LANGUAGE_CHOICES } from './languages.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useUi } from './UiContext.tsx';
import './LanguageChooser.css';

/** The host page's layer above its landing overlay, where the chooser is drawn when it exists. */
const TOP_LAYER_ID = 'html-body__top-layer';

/** The first-run language screen: shown until a language is stored or configured. */
export function LanguageChooser() {
  const ui = useUi();
  const defaultLanguage = useAppSelector((state) => state.userData.globalGameVar.Default_Language);
  const [picked, setPicked] = useState(false);
  const strings = ui.rt.platform.strings;
  const decision = decideStartupLanguage(strings.getItem('lang'), defaultLanguage);

  // On mount and whenever the configured default changes: a stored or configured language is set.
  useEffect(() => {
    const current = decideStartupLanguage(strings.getItem('lang'), defaultLanguage);
    if (current.kind !== 'choose') ui.setLanguage(current.language, current.kind === 'default');
  }, [defaultLanguage, strings, ui]);

  const show = decision.kind === 'choose' && !picked;
  if (!show) return null;
  const chooser = (
    <div className="LanguageChooser_main">
      <div className="LanguageChooser_title">LANGUAGE SELECT</div>
      <div className="LanguageChooser_list">
        {LANGUAGE_CHOICES.map((choice) => (
          <div
            key={choice.code}
            className={`LanguageChooser_button LanguageChooser_button_${choice.code}`}
            onClick={() => {
              ui.setLanguage(choice.language, true);
              // From now on "lang" is stored and the chooser never shows again.
              setPicked(true);
            }}
          >
            {choice.displayName}
          </div>
        ))}
      </div>
    </div>
  );
  const topLayer = document.getElementById(TOP_LAYER_ID);
  return topLayer ? createPortal(chooser, topLayer) : chooser;
}
