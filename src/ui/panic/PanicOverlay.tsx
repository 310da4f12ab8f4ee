import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useAppSelector } from '../useAppSelector.ts';
import { useUi } from '../UiContext.tsx';
import { FakeSearchPage } from './FakeSearchPage.tsx';
import { isPanicOverlayShown } from './isPanicOverlayShown.ts';
import { coverWindowTitle } from './coverWindowTitle.ts';

/** The host page's own mount for the overlay, outside the scaled application and above it. */
export const PANIC_MOUNT_ID = 'html-body__panic-overlay';

const DISGUISED_TITLE = 'Dozave Search';

/** Hides the whole game behind a plain search page while it is requested. */
export function PanicOverlay() {
  const { rt } = useUi();
  const shown = useAppSelector(isPanicOverlayShown);
  useEffect(() => (shown ? coverWindowTitle(rt, document, DISGUISED_TITLE) : undefined), [rt, shown]);
  const mount = document.getElementById(PANIC_MOUNT_ID);
  if (!shown || !mount) return null;
  return createPortal(<FakeSearchPage />, mount);
}
