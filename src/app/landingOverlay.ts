// The host page's landing overlay: its first click is the entered signal; then it fades away.

const FADE_MS = 1500;

export function installLandingOverlay(doc: Document, onEntered: () => void): void {
  const overlay = doc.querySelector<HTMLElement>('.html-body__title-enter');
  if (!overlay) {
    onEntered();
    return;
  }
  // The credit link only opens the link.
  overlay.querySelector('a')?.addEventListener('click', (event) => event.stopPropagation());
  const enter = () => {
    overlay.removeEventListener('click', enter);
    overlay.classList.add('html-body__title-enter_hide');
    window.setTimeout(() => {
      overlay.style.display = 'none';
    }, FADE_MS);
    onEntered();
  };
  overlay.addEventListener('click', enter);
}
