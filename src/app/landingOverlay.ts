// The host page's landing overlay: its first click (or Enter or Space on its button) is the entered
// signal; then it fades away. While it is shown, the screens under it are out of reach.
import { focusableControls } from '../ui/a11y/focusables.ts';

const FADE_MS = 1500;

export interface LandingOverlay {
  /** Fades the overlay out without giving the entered signal (the live sync's jumps use this). */
  hide(): void;
}

export function installLandingOverlay(doc: Document, onEntered: () => void): LandingOverlay {
  const overlay = doc.querySelector<HTMLElement>('.html-body__title-enter');
  if (!overlay) {
    onEntered();
    return { hide: () => {} };
  }
  const screens = doc.getElementById('root');
  if (screens) screens.inert = true;
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    overlay.removeEventListener('click', enter);
    overlay.classList.add('html-body__title-enter_hide');
    overlay.inert = true;
    if (screens) {
      screens.inert = false;
      focusableControls(screens)[0]?.focus({ preventScroll: true });
    }
    doc.defaultView?.setTimeout(() => {
      overlay.style.display = 'none';
    }, FADE_MS);
  };
  function enter() {
    hide();
    onEntered();
  }
  // The credit link only opens the link.
  overlay.querySelector('a')?.addEventListener('click', (event) => event.stopPropagation());
  overlay.addEventListener('click', enter);
  return { hide };
}
