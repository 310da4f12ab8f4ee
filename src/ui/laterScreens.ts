// The screens a player cannot reach before the title is up: the page loads them in a chunk of
// their own, after the title, so that the first load is smaller.
export { Extra } from './Extra.tsx';
export { Menu } from './Menu.tsx';
export { BacklogView } from './backlog/BacklogView.tsx';
export { DevPanel } from './devPanel/DevPanel.tsx';
export { PanicOverlay } from './panic/PanicOverlay.tsx';
export { AuthorNotesOverlay } from './devOverlay/AuthorNotesOverlay.tsx';
