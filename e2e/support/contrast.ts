// Contrast read from screen pixels: each text against what is drawn behind it, and each control's
// edge against what surrounds it (WCAG relative luminance).
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

export type Rgb = readonly [number, number, number];

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two luminances, from 1 to 21. */
export function ratioOf(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  return ratioOf(luminance(a), luminance(b));
}

/** A box of the page, in CSS px of the window. */
interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Finding {
  kind: 'text' | 'icon' | 'boundary';
  name: string;
  ratio: number;
}

/** A decoded screenshot, read in CSS px. */
export class Shot {
  constructor(
    private readonly png: PNG,
    readonly scale: number,
  ) {}

  static read(buffer: Buffer, cssWidth: number): Shot {
    const png = PNG.sync.read(buffer);
    return new Shot(png, png.width / cssWidth);
  }

  get width(): number {
    return this.png.width;
  }

  get height(): number {
    return this.png.height;
  }

  /** The colour at device pixel (x, y). */
  at(x: number, y: number): Rgb {
    const i = (y * this.png.width + x) * 4;
    const d = this.png.data;
    return [d[i], d[i + 1], d[i + 2]];
  }
}

/** The device pixels of a CSS box, cut to the picture. */
function* pixels(shot: Shot, box: { x: number; y: number; width: number; height: number }) {
  const x0 = Math.max(0, Math.floor(box.x * shot.scale));
  const y0 = Math.max(0, Math.floor(box.y * shot.scale));
  const x1 = Math.min(shot.width, Math.ceil((box.x + box.width) * shot.scale));
  const y1 = Math.min(shot.height, Math.ceil((box.y + box.height) * shot.scale));
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) yield [x, y] as const;
}

/** Channel difference under which a pixel counts as unchanged by the text. */
const UNCHANGED = 6;

/**
 * The contrast of the text in `box`: `shown` holds the text, `bare` the same page with the text's
 * glyphs taken away. Each pixel the glyphs changed is compared with the same pixel behind them; the
 * glyphs' cores give the text's contrast, their smoothed edges less, so the figure is the one that a
 * tenth of the changed pixels reach. Null when the text changed no pixel (it is covered or clipped).
 */
export function textRatio(shown: Shot, bare: Shot, box: Box): number | null {
  const ratios: number[] = [];
  for (const [x, y] of pixels(shown, box)) {
    const a = shown.at(x, y);
    const b = bare.at(x, y);
    if (Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2])) < UNCHANGED) continue;
    ratios.push(contrastRatio(a, b));
  }
  if (ratios.length < 3) return null;
  ratios.sort((p, q) => q - p);
  return ratios[Math.floor(ratios.length / 10)];
}

function median(values: number[]): number {
  values.sort((p, q) => p - q);
  return values[Math.floor(values.length / 2)];
}

/** Band width, in CSS px, read on each side of a control's edge. */
const BAND = 3;

/**
 * The contrast of a control's edge against the band just outside it: each one-pixel ring just inside
 * the box (where a border or an edge line is drawn), and the box as a whole, are taken at their
 * median luminance, and the one that stands out most gives the figure.
 */
export function boundaryRatio(shot: Shot, box: Box): number {
  const x0 = Math.round(box.x * shot.scale);
  const y0 = Math.round(box.y * shot.scale);
  const x1 = Math.round((box.x + box.width) * shot.scale);
  const y1 = Math.round((box.y + box.height) * shot.scale);
  const band = Math.max(1, Math.round(BAND * shot.scale));
  const rings: number[][] = Array.from({ length: band }, () => []);
  const outer: number[] = [];
  const around = {
    x: box.x - 2 * BAND,
    y: box.y - 2 * BAND,
    width: box.width + 4 * BAND,
    height: box.height + 4 * BAND,
  };
  for (const [x, y] of pixels(shot, around)) {
    // Pixels from the box's edge: 0 on the edge inside, negative outside.
    const depth = Math.min(x - x0, x1 - 1 - x, y - y0, y1 - 1 - y);
    if (depth >= 0 && depth < band) rings[depth].push(luminance(shot.at(x, y)));
    else if (depth < -band && depth >= -2 * band) outer.push(luminance(shot.at(x, y)));
  }
  const drawn = rings.filter((ring) => ring.length > 0);
  if (drawn.length === 0 || outer.length === 0) return 1;
  const outside = median(outer);
  // A round control touches its box only at a few points: its whole ground stands for its edge.
  const ground: number[] = [];
  for (const [x, y] of pixels(shot, box)) ground.push(luminance(shot.at(x, y)));
  return Math.max(ratioOf(median(ground), outside), ...drawn.map((ring) => ratioOf(median(ring), outside)));
}

/** The style that takes every glyph away and leaves everything else as drawn. */
const NO_GLYPHS = `
  *, *::before, *::after {
    color: transparent !important;
    -webkit-text-fill-color: transparent !important;
    -webkit-text-stroke-color: transparent !important;
    caret-color: transparent !important;
    text-decoration-color: transparent !important;
  }
  [data-contrast-clip-text] { visibility: hidden !important; }
`;

const CONTROLS =
  'button, input:not([type="hidden"]), select, textarea, [role="button"], [role="slider"], [role="tab"], a[href]';

/**
 * What `root` shows: each element with text of its own (boxed around that text), the elements of
 * `textSelectors` (boxed whole: text drawn in layers or generated content), and the controls.
 */
function collect(page: Page, root: string, textSelectors: readonly string[]) {
  return page.evaluate(
    ({ root, textSelectors, controls }) => {
      const shownOf = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().width >= 2 &&
        el.getBoundingClientRect().height >= 2;
      const boxOf = (name: string, r: DOMRect) => ({
        name,
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
      });
      const scope = [...document.querySelectorAll(root)];
      const within = (selector: string) =>
        scope.flatMap((el) => [el, ...el.querySelectorAll(selector)].filter((e) => e.matches(selector)));
      const texts = [];
      for (const el of within('*')) {
        const own = [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
        );
        if (own.length === 0 || !shownOf(el)) continue;
        const range = document.createRange();
        range.setStartBefore(own[0]);
        range.setEndAfter(own[own.length - 1]);
        const r = range.getBoundingClientRect();
        if (r.width < 2 || r.height < 2) continue;
        texts.push(boxOf(own.map((n) => n.textContent!.trim()).join(' '), r));
      }
      for (const selector of textSelectors) {
        for (const el of within(selector)) {
          if (shownOf(el))
            texts.push(boxOf((el.textContent ?? '').trim() || selector, el.getBoundingClientRect()));
        }
      }
      const nameOf = (el: Element) =>
        el.getAttribute('aria-label') ?? ((el.textContent ?? '').trim() || el.className.toString());
      const shownControls = within(controls).filter((el) => shownOf(el) && !el.closest('[inert]'));
      const icons = shownControls.flatMap((el) =>
        [...el.querySelectorAll('svg')]
          .filter(shownOf)
          .map((svg) => boxOf(nameOf(el), svg.getBoundingClientRect())),
      );
      const seen = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
      // Whether the control paints an area of its own: a field, a ground, a border, a shadow or a line.
      const drawsArea = (el: Element) => {
        if (el.matches('input, select, textarea')) return true;
        const style = getComputedStyle(el);
        return (
          seen(style.backgroundColor) ||
          style.backgroundImage !== 'none' ||
          (parseFloat(style.borderTopWidth) > 0 &&
            style.borderTopStyle !== 'none' &&
            seen(style.borderTopColor)) ||
          style.boxShadow !== 'none' ||
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
        );
      };
      // A picture is its own control's boundary.
      const found = shownControls
        .filter((el) => el.querySelector('img, video') === null && drawsArea(el))
        .map((el) => boxOf(nameOf(el), el.getBoundingClientRect()));
      return { texts, icons, controls: found };
    },
    { root, textSelectors, controls: CONTROLS },
  );
}

export interface MeasureOptions {
  /** Elements whose text is drawn in layers or as generated content, measured over their whole box. */
  textSelectors?: readonly string[];
}

/**
 * Measures every text and control inside the elements matching `root`. The focus is taken off first,
 * so a focus ring is not read as a control's edge.
 */
export async function measureContrast(
  page: Page,
  root: string,
  options: MeasureOptions = {},
): Promise<Finding[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const { texts, icons, controls } = await collect(page, root, options.textSelectors ?? []);
  const cssWidth = page.viewportSize()!.width;
  const shown = Shot.read(await page.screenshot({ type: 'png', animations: 'disabled' }), cssWidth);
  await page.evaluate((css) => {
    for (const el of document.querySelectorAll('*')) {
      if (getComputedStyle(el).backgroundClip === 'text') el.setAttribute('data-contrast-clip-text', '');
    }
    const style = document.createElement('style');
    style.id = 'contrast-no-glyphs';
    style.textContent = css;
    document.head.append(style);
  }, NO_GLYPHS);
  let bare: Shot;
  try {
    bare = Shot.read(await page.screenshot({ type: 'png', animations: 'disabled' }), cssWidth);
  } finally {
    await page.evaluate(() => {
      document.getElementById('contrast-no-glyphs')?.remove();
      for (const el of document.querySelectorAll('[data-contrast-clip-text]'))
        el.removeAttribute('data-contrast-clip-text');
    });
  }
  const findings: Finding[] = [];
  for (const box of texts) {
    const ratio = textRatio(shown, bare, box);
    if (ratio !== null) findings.push({ kind: 'text', name: box.name, ratio });
  }
  for (const box of icons) {
    const ratio = textRatio(shown, bare, box);
    if (ratio !== null) findings.push({ kind: 'icon', name: box.name, ratio });
  }
  // A control that paints no area of its own is its text or icon, measured above.
  for (const box of controls)
    findings.push({ kind: 'boundary', name: box.name, ratio: boundaryRatio(bare, box) });
  return findings;
}

/** The findings below 4.5:1 for a text or 3:1 for an icon or an edge, as `kind "name" ratio:1` lines. */
export function failures(findings: readonly Finding[]): string[] {
  return findings
    .filter((f) => f.ratio < (f.kind === 'text' ? 4.5 : 3))
    .map((f) => `${f.kind} "${f.name.slice(0, 60)}" ${f.ratio.toFixed(2)}:1`);
}
