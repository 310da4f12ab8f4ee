import type { HostHooks } from '../../core/index.ts';

/** What the cover needs of the runtime: its host hooks, which it swaps while the cover is on. */
export interface TitleHost {
  host: HostHooks;
}

/**
 * Puts `title` in the window title and returns the operation that takes it off again. While the
 * cover is on, a title the game sets (its name arriving with the configuration) is kept aside
 * rather than shown, and is the one that comes back; otherwise the title from before returns.
 */
export function coverWindowTitle(rt: TitleHost, doc: Document, title: string): () => void {
  const host = rt.host;
  let restored = doc.title;
  rt.host = {
    ...host,
    setWindowTitle: (next) => {
      restored = next;
    },
  };
  doc.title = title;
  return () => {
    rt.host = host;
    doc.title = restored;
  };
}
