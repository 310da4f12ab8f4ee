// Finding the controls a keyboard can reach, for the focus moves of opening screens and arrow keys.

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/** The enabled, shown controls under `root` that are not inside an inert screen, in document order. */
export function focusableControls(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.closest('[inert]') &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

/** Moves focus `step` places along the reachable controls of the document, wrapping round. */
export function moveFocus(doc: Document, step: 1 | -1): boolean {
  const controls = focusableControls(doc);
  if (controls.length === 0) return false;
  const at = controls.indexOf(doc.activeElement as HTMLElement);
  const next =
    at === -1 ? (step === 1 ? 0 : controls.length - 1) : (at + step + controls.length) % controls.length;
  controls[next]!.focus();
  return true;
}
