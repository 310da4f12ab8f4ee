// Host page: puts the forced scaling on the page. This file touches the document on purpose; the
// transforms themselves come from forcedScaling.ts.
import { computeForcedScaling, isIOSUserAgent } from './forcedScaling.ts';

// Pinch-zoom stays allowed: players who need larger text zoom the page.
const LANDSCAPE_VIEWPORT = 'width=device-width, initial-scale=1';
const IOS_VIEWPORT = 'width=device-width, initial-scale=0.22, minimum-scale=0.01';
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

export function resizeToWindow(win: Window): void {
  const doc = win.document;
  const scaling = computeForcedScaling(win.innerWidth, win.innerHeight, false);
  if (!scaling) return;
  for (const selector of SCALED_SELECTORS) {
    const element = doc.querySelector<HTMLElement>(selector);
    if (element) element.style.transform = scaling.canvasTransform;
  }
  const background = doc.querySelector<HTMLElement>('.html-body__effect-background');
  if (background) {
    background.style.width = scaling.background.width;
    background.style.height = scaling.background.height;
    background.style.transform = scaling.background.transform;
  }
}

/** Scales the canvas now, on load, on every resize and shortly after F11; on iOS sets the viewport only. */
export function installForcedScaling(win: Window): void {
  const doc = win.document;
  if (isIOSUserAgent(win.navigator.userAgent)) {
    setViewport(doc, IOS_VIEWPORT);
    const style = doc.createElement('style');
    style.textContent = '* { font-synthesis: none !important; }';
    doc.head.appendChild(style);
    return;
  }
  setViewport(doc, LANDSCAPE_VIEWPORT);
  const resize = () => resizeToWindow(win);
  resize();
  win.addEventListener('load', resize);
  win.addEventListener('resize', resize);
  win.addEventListener('keydown', (event) => {
    if (event.key === 'F11') win.setTimeout(resize, F11_SETTLE_MS);
  });
}
