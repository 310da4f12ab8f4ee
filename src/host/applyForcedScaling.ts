// Host page: puts the forced scaling on the page. This file touches the document on purpose; the
// transform itself comes from forcedScaling.ts.
import { computeForcedScaling, isIOSUserAgent } from './forcedScaling.ts';

// minimum-scale=1 keeps a mobile browser from widening the layout to the 2560 px canvas before it
// is scaled down (the page would then be laid out, and fitted, at that width). Pinch-zoom stays
// allowed: players who need larger text zoom the page, and the canvas does not refit to that zoom.
const VIEWPORT = 'width=device-width, initial-scale=1, minimum-scale=1, viewport-fit=contain';
/** The elements that are drawn at the canvas size and scaled as one. */
const SCALED_SELECTORS = ['#root', '.html-body__title-enter', '#html-body__top-layer'];
const F11_SETTLE_MS = 100;

function setViewport(doc: Document, content: string): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = content;
}

/**
 * The size the canvas fits: the layout viewport in CSS px. innerWidth is not used: on a phone it
 * grows with content wider than the screen and with pinch-zoom, which would refit the canvas to a
 * window the player does not see.
 */
export function visibleWindowSize(win: Window): { width: number; height: number } {
  const root = win.document.documentElement;
  return {
    width: root.clientWidth || win.innerWidth,
    height: root.clientHeight || win.innerHeight,
  };
}

export function resizeToWindow(win: Window): void {
  const doc = win.document;
  const { width, height } = visibleWindowSize(win);
  const scaling = computeForcedScaling(width, height);
  for (const selector of SCALED_SELECTORS) {
    const element = doc.querySelector<HTMLElement>(selector);
    if (element) element.style.transform = scaling.canvasTransform;
  }
  // Controls read the scale to keep themselves large enough for a finger on a small screen.
  doc.documentElement.style.setProperty('--kelmora-canvas-scale', String(scaling.scale));
}

/** Scales the canvas now, on load, on every resize and shortly after F11. */
export function installForcedScaling(win: Window): void {
  const doc = win.document;
  if (isIOSUserAgent(win.navigator.userAgent)) {
    // iOS draws synthesized bold and italic faces badly at small scales.
    const style = doc.createElement('style');
    style.textContent = '* { font-synthesis: none !important; }';
    doc.head.appendChild(style);
  }
  setViewport(doc, VIEWPORT);
  const resize = () => resizeToWindow(win);
  resize();
  win.addEventListener('load', resize);
  win.addEventListener('resize', resize);
  win.visualViewport?.addEventListener('resize', resize);
  win.addEventListener('orientationchange', resize);
  win.addEventListener('keydown', (event) => {
    if (event.key === 'F11') win.setTimeout(resize, F11_SETTLE_MS);
  });
}
