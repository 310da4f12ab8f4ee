import type { AppreciationRecord } from '../../core/index.ts';

export const TILES_PER_PAGE = 8;

/** ⌈n / 8⌉ pages; none without pictures. */
export function galleryPageCount(entries: number): number {
  return Math.ceil(entries / TILES_PER_PAGE);
}

/** The entries of page `page` (from 1), in unlock order. */
export function galleryPage(entries: readonly AppreciationRecord[], page: number): AppreciationRecord[] {
  const first = (page - 1) * TILES_PER_PAGE;
  return entries.slice(first, first + TILES_PER_PAGE);
}

const VIDEO_EXTENSIONS = new Set(['mp4', 'webm', 'mkv']);

/** Whether an entry is a video clip, by the extension of its file (in any case). */
export function isVideoUrl(url: string): boolean {
  const dot = url.lastIndexOf('.');
  return dot !== -1 && VIDEO_EXTENSIONS.has(url.slice(dot + 1).toLowerCase());
}

/** A whole tilt from −5 to 5 degrees, rounded from a uniform value. */
export function tileTilt(random: () => number): number {
  // `+ 0` turns a negative zero into zero.
  return Math.round(random() * 10 - 5) + 0;
}

/** When tile `k` of a page starts to fly in, in ms after the page is drawn. */
export function tileDelay(k: number): number {
  return 100 + 100 * k;
}
