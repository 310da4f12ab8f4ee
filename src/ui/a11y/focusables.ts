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

/**
 * Moves focus to the nearest control in a direction on the screen (a grid of slots: the slot
 * above, below or beside), and falls back to `moveFocus` where there is none that way (the ends of
 * a list, wrapping round).
 */
export function moveFocusToward(doc: Document, axis: 'x' | 'y', step: 1 | -1): boolean {
  const from = doc.activeElement as HTMLElement | null;
  const controls = focusableControls(doc);
  if (!from || !controls.includes(from)) return moveFocus(doc, step);
  const centre = (element: Element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, box };
  };
  const here = centre(from);
  let best: HTMLElement | null = null;
  let bestScore = Infinity;
  for (const control of controls) {
    if (control === from) continue;
    const there = centre(control);
    const along = (axis === 'x' ? there.x - here.x : there.y - here.y) * step;
    const across = Math.abs(axis === 'x' ? there.y - here.y : there.x - here.x);
    // Ahead by more than half the current control's size, so a neighbour in the same row or
    // column does not count as lying ahead of it.
    const half = (axis === 'x' ? here.box.width : here.box.height) / 2;
    if (along <= half) continue;
    // Straight ahead beats a nearer control off to the side.
    const score = along + across * 2;
    if (score < bestScore) {
      bestScore = score;
      best = control;
    }
  }
  if (best === null) return moveFocus(doc, step);
  best.focus();
  return true;
}

/** Moves a focused slider by one of its steps, as its arrow keys would; false if none is focused. */
export function stepFocusedSlider(doc: Document, step: 1 | -1): boolean {
  const slider = doc.activeElement;
  if (!(slider instanceof HTMLInputElement) || slider.type !== 'range' || slider.disabled) return false;
  if (step === 1) slider.stepUp();
  else slider.stepDown();
  // What the browser sends when the player drags it, so the page's handlers follow.
  slider.dispatchEvent(new Event('input', { bubbles: true }));
  slider.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

/**
 * Keeps Tab inside the page's open screen: past its last control focus wraps to its first, and
 * Shift+Tab before the first to the last (covered screens are inert, so they are left out). True
 * when it moved the focus; otherwise the browser's own Tab move stands.
 */
export function wrapTab(doc: Document, backwards: boolean): boolean {
  const controls = focusableControls(doc);
  if (controls.length === 0) return false;
  const at = controls.indexOf(doc.activeElement as HTMLElement);
  const first = controls[0]!;
  const last = controls[controls.length - 1]!;
  if (at === -1) (backwards ? last : first).focus();
  else if (!backwards && at === controls.length - 1) first.focus();
  else if (backwards && at === 0) last.focus();
  else return false;
  return true;
}
