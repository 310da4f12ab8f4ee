// Line icons of the control panel, drawn on a 24-unit grid and scaled to the button's icon size.
import type { ReactNode } from 'react';

/**
 * Each name is both a key of `SHAPES` and the ending of the icon's CSS class, so renaming one also
 * changes the class that a style rule can match. A name added here does not compile until `SHAPES`
 * has a drawing for it.
 */
export type ControlIconName =
  | 'hide'
  | 'backlog'
  | 'replay'
  | 'auto'
  | 'forward'
  | 'quicklySave'
  | 'quicklyLoad'
  | 'save'
  | 'load'
  | 'options'
  | 'title'
  | 'fullscreenEnter'
  | 'fullscreenExit'
  | 'lockClosed'
  | 'lockOpen'
  | 'menu';

/**
 * Holds only the inner shapes; colour, line width and rounded ends are inherited from the `<svg>`
 * in `ControlIcon`. No shape sets a fill or stroke of its own, so closed paths such as the `auto`
 * triangle appear as outlines. Coordinates must stay within 0 to 24, or the view box cuts them
 * off.
 */
const SHAPES: Record<ControlIconName, ReactNode> = {
  hide: (
    <>
      <path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" />
      <path d="M4 20 20 4" />
    </>
  ),
  backlog: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.7" />
      <path d="M4 4v4h4" />
      <path d="M12 8v4l3 2" />
    </>
  ),
  replay: (
    <>
      <path d="M4 9v6h4l5 4V5L8 9H4z" />
      <path d="M16.5 8.5a5 5 0 0 1 0 7" />
      <path d="M19 6a8.5 8.5 0 0 1 0 12" />
    </>
  ),
  auto: (
    <>
      <path d="M7 5l11 7-11 7V5z" />
    </>
  ),
  forward: (
    <>
      <path d="M3 6l8 6-8 6V6z" />
      <path d="M12 6l8 6-8 6V6z" />
    </>
  ),
  quicklySave: (
    <>
      <path d="M5 4h11l3 3v13H5z" />
      <path d="M8 4v5h7V4" />
      <path d="M13 13l-2 3h3l-2 3" />
    </>
  ),
  quicklyLoad: (
    <>
      <path d="M4 7h6l2 2h8v10H4z" />
      <path d="M13 11l-2 3h3l-2 3" />
    </>
  ),
  save: (
    <>
      <path d="M5 4h11l3 3v13H5z" />
      <path d="M8 4v5h7V4" />
      <path d="M8 20v-6h8v6" />
    </>
  ),
  load: (
    <>
      <path d="M4 7h6l2 2h8v10H4z" />
      <path d="M12 17v-5" />
      <path d="M9.5 14.5 12 12l2.5 2.5" />
    </>
  ),
  options: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" />
    </>
  ),
  title: (
    <>
      <path d="M4 11l8-7 8 7" />
      <path d="M6 9.5V20h12V9.5" />
      <path d="M10 20v-5h4v5" />
    </>
  ),
  fullscreenEnter: (
    <>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </>
  ),
  fullscreenExit: (
    <>
      <path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
    </>
  ),
  lockClosed: (
    <>
      <rect x="5" y="11" width="14" height="9" rx="1.5" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>
  ),
  lockOpen: (
    <>
      <rect x="5" y="11" width="14" height="9" rx="1.5" />
      <path d="M8 11V8a4 4 0 0 1 7.7-1.5" />
    </>
  ),
  menu: (
    <>
      <path d="M5 7h14M5 12h14M5 17h14" />
    </>
  ),
};

/**
 * `size` is the drawn width and height in pixels and must be above 0, since the line width is
 * divided by it.
 */
export function ControlIcon({ name, size }: { name: ControlIconName; size: number }) {
  // The line width is given in grid units, which the view box then scales by `size / 24`. At size
  // 48 it is 2.5 * 24 / 48 = 1.25 units, drawn twice as large, so 2.5 again. The icon is hidden
  // from screen readers, so the button around it has to carry the label.
  return (
    <svg
      className={`ControlPanel_icon ControlPanel_icon_${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      // 2.5 canvas px at any icon size.
      strokeWidth={(2.5 * 24) / size}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {SHAPES[name]}
    </svg>
  );
}
