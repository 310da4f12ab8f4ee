// The 2560 by 1440 canvas is scaled to the window, and turned on its side in a portrait window.
// This file is pure: it computes the transforms; applyForcedScaling.ts puts them on the page.

export const CANVAS_WIDTH = 2560;
export const CANVAS_HEIGHT = 1440;

/** How far the blurred background overfills a portrait window. */
const PORTRAIT_BACKGROUND_OVERFILL = 1.75;

export interface BackgroundLayout {
  /** CSS width and height; "100%" fills the window. */
  width: string;
  height: string;
  transform: string;
}

export interface ForcedScaling {
  /** Transform (about the element's centre) of the application mount and the landing overlay. */
  canvasTransform: string;
  background: BackgroundLayout;
  portrait: boolean;
  scale: number;
}

/** The iPhone, iPad and iPod user agents: an "(i…" group followed by "CPU" and "Mac OS X". */
export function isIOSUserAgent(userAgent: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent);
}

/**
 * The transforms for a window of inner size w × h, or null on iOS, where the page is left
 * unscaled and the viewport rule does the fitting instead.
 */
export function computeForcedScaling(w: number, h: number, isIOS: boolean): ForcedScaling | null {
  if (isIOS) return null;
  if (w > h) {
    const scale = w * (9 / 16) >= h ? h / CANVAS_HEIGHT : w / CANVAS_WIDTH;
    const tx = (w - CANVAS_WIDTH) / 2;
    const ty = (h - CANVAS_HEIGHT) / 2;
    return {
      portrait: false,
      scale,
      // The rightmost function applies first: scale about the centre, then move the centre.
      canvasTransform: `translate(${tx}px, ${ty}px) scale(${scale})`,
      background: { width: '100%', height: '100%', transform: 'none' },
    };
  }
  const scale = h * (9 / 16) >= w ? w / CANVAS_HEIGHT : h / CANVAS_WIDTH;
  // The translation is written in the turned frame, so after the turn it moves the centre to
  // (w / 2, h / 2).
  const turn = `rotate(90deg) translate(${h / 2 - CANVAS_HEIGHT / 2}px, ${CANVAS_WIDTH / 2 - w / 2}px)`;
  return {
    portrait: true,
    scale,
    canvasTransform: `${turn} scale(${scale})`,
    background: {
      width: `${CANVAS_WIDTH}px`,
      height: `${CANVAS_HEIGHT}px`,
      transform: `${turn} scale(${scale * PORTRAIT_BACKGROUND_OVERFILL})`,
    },
  };
}
