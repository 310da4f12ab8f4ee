// The page's mark while motion is reduced; the style sheet and the particle layers read it.

export const REDUCED_MOTION_ATTRIBUTE = 'data-kelmora-motion';

/** Whether the page is marked for reduced motion (read each frame by the particle layers). */
export function isMotionReduced(doc: Document): boolean {
  return doc.documentElement.getAttribute(REDUCED_MOTION_ATTRIBUTE) === 'reduced';
}
