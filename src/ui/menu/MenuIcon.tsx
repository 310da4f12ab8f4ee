// Line icons of the menu's tag bar, drawn in the text colour.
export type MenuIconName = 'save' | 'load' | 'title' | 'options' | 'exit';

/**
 * Every path is drawn for the 24 by 24 view box below, and each capital M lifts the pen to start a
 * separate line. The Record type makes a name without a path a type error.
 */
const PATHS: Record<MenuIconName, string> = {
  save: 'M5 4h11l3 3v13H5z M8 4v5h7V4 M8 14h8v6H8z',
  load: 'M4 7h6l2 2h8v11H4z M12 17v-6 M9 14l3 3 3-3',
  title: 'M4 11l8-7 8 7 M6 9v11h12V9 M10 20v-6h4v6',
  options:
    'M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z M12 2v3 M12 19v3 M2 12h3 M19 12h3 M4.9 4.9l2.1 2.1 M17 17l2.1 2.1 M4.9 19.1l2.1-2.1 M17 7l2.1-2.1',
  exit: 'M10 6L4 12l6 6 M4 12h12a4 4 0 0 1 4 4v2',
};

/**
 * Hidden from assistive technology, so the element around the icon has to supply the name.
 */
export function MenuIcon({ name }: { name: MenuIconName }) {
  return (
    <svg
      className="Menu_tagIcon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
