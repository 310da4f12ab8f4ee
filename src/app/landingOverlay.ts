// The host page's landing overlay: its first click (or Enter or Space on its button) is the entered
// signal; then it fades away. While it is shown, the screens under it are out of reach.
import { focusableControls } from '../ui/index.ts';

const FADE_MS = 1500;

export interface LandingOverlay {
  /** Fades the overlay out without giving the entered signal (the live sync's jumps use this). */
  hide(): void;
  /**
   * Shows the overlay again with a note under its words; its next click hides it and calls
   * `onEntered` (the exit of a tab the page cannot close comes back here).
   */
  show(note: string, onEntered: () => void): void;
}

export function installLandingOverlay(doc: Document, onEntered: () => void): LandingOverlay {
  const overlay = doc.querySelector<HTMLElement>('.html-body__title-enter');
  if (!overlay) {
    onEntered();
    return { hide: () => {}, show: (_note, entered) => entered() };
  }
  const view = doc.defaultView;
  const screens = doc.getElementById('root');
  if (screens) screens.inert = true;
  let hidden = false;
  let hideTimer: number | undefined;
  let entered = onEntered;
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
    hideTimer = view?.setTimeout(() => {
      overlay.style.display = 'none';
    }, FADE_MS);
  };
  function enter() {
    hide();
    entered();
  }
  const show = (note: string, onEnteredAgain: () => void) => {
    let noteLine = overlay.querySelector<HTMLElement>('.html-body__title-enter_note');
    if (!noteLine) {
      noteLine = doc.createElement('div');
      noteLine.className = 'html-body__title-enter_note';
      noteLine.setAttribute('role', 'status');
      overlay.querySelector('.html-body__title-enter_text')?.after(noteLine);
    }
    noteLine.textContent = note;
    entered = onEnteredAgain;
    if (!hidden) return;
    hidden = false;
    view?.clearTimeout(hideTimer);
    overlay.classList.remove('html-body__title-enter_hide');
    overlay.style.display = '';
    overlay.inert = false;
    if (screens) screens.inert = true;
    overlay.querySelector<HTMLElement>('.html-body__title-enter_text')?.focus({ preventScroll: true });
    overlay.addEventListener('click', enter);
  };
  // The credit link only opens the link.
  overlay.querySelector('a')?.addEventListener('click', (event) => event.stopPropagation());
  overlay.addEventListener('click', enter);
  return { hide, show };
}
