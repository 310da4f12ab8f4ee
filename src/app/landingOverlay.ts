// The host page's landing overlay: its first click is the entered signal; then it fades away.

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
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    overlay.removeEventListener('click', enter);
    overlay.classList.add('html-body__title-enter_hide');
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
