import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { decideStartupLanguage, LANGUAGE_CHOICES } from './languages.ts';
import { useAppSelector } from './useAppSelector.ts';
import { useUi } from './UiContext.tsx';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import './LanguageChooser.css';

/** The host page's layer above its landing overlay, where the chooser is drawn when it exists. */
const TOP_LAYER_ID = 'html-body__top-layer';
/** The host page's landing overlay. */
const ENTRY_PAGE_SELECTOR = '.html-body__title-enter';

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
  const main = useRef<HTMLDivElement>(null);
  useFocusOnOpen(main, show);
  // The entry page lies under the chooser: out of reach until a language is picked.
  useEffect(() => {
    if (!show) return;
    const below = document.querySelector<HTMLElement>(ENTRY_PAGE_SELECTOR);
    if (!below) return;
    below.inert = true;
    return () => {
      below.inert = false;
      below.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    };
  }, [show]);
  if (!show) return null;
  const chooser = (
    <div
      className="LanguageChooser_main"
      ref={main}
      role="dialog"
      aria-modal="true"
      aria-labelledby="LanguageChooser_title"
    >
      <h1 className="LanguageChooser_title" id="LanguageChooser_title">
        LANGUAGE SELECT
      </h1>
      <div className="LanguageChooser_list">
        {LANGUAGE_CHOICES.map((choice) => (
          <button
            type="button"
            key={choice.code}
            lang={choice.tag}
            className={`LanguageChooser_button LanguageChooser_button_${choice.code} Kelmora_plainButton`}
            onClick={() => {
              ui.setLanguage(choice.language, true);
              // From now on "lang" is stored and the chooser never shows again.
              setPicked(true);
            }}
          >
            {choice.displayName}
          </button>
        ))}
      </div>
    </div>
  );
  const topLayer = document.getElementById(TOP_LAYER_ID);
  return topLayer ? createPortal(chooser, topLayer) : chooser;
}
