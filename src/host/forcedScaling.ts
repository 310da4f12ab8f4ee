// The 2560 by 1440 canvas is scaled to fit the window and centred, with black bars where the window's
// shape differs: above and below in a portrait window (the canvas is never turned, so a phone held
// upright plays the whole stage, smaller). This file is pure: it computes the transform;
// applyForcedScaling.ts puts it on the page.

export const CANVAS_WIDTH = 2560;
export const CANVAS_HEIGHT = 1440;

export interface ForcedScaling {
  /** Transform (about the element's centre) of the application mount and the landing overlay. */
  canvasTransform: string;
  /** Whether the window is no wider than it is high. */
  portrait: boolean;
  scale: number;
}

/** The iPhone, iPad and iPod user agents: an "(i…" group followed by "CPU" and "Mac OS X". */
export function isIOSUserAgent(userAgent: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent);
}

/** The largest scale at which the whole canvas fits a window of w × h CSS px. */
export function canvasFitScale(w: number, h: number): number {
  return w * (9 / 16) >= h ? h / CANVAS_HEIGHT : w / CANVAS_WIDTH;
}

/** The transform that fits the canvas into a window of w × h CSS px, centred. */
export function computeForcedScaling(w: number, h: number): ForcedScaling {
  const scale = canvasFitScale(w, h);
  const tx = (w - CANVAS_WIDTH) / 2;
  const ty = (h - CANVAS_HEIGHT) / 2;
  return {
    portrait: w <= h,
    scale,
    // The rightmost function applies first: scale about the centre, then move the centre.
    canvasTransform: `translate(${tx}px, ${ty}px) scale(${scale})`,
  };
}
