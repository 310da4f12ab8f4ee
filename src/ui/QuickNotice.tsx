import { useEffect, useState } from 'react';
import { useObservable } from './useObservable.ts';
import { useTrans } from './useTrans.ts';
import { useUi } from './UiContext.tsx';
import './QuickNotice.css';

/** How long "Saved" or "Loaded" stays, ms. */
export const QUICK_NOTICE_MS = 2000;

/**
 * A short "Saved" or "Loaded" after a quick save or load, shown over play and read out by screen
 * readers (a polite live region, so it does not cut into the line being read).
 */
export function QuickNotice() {
  const ui = useUi();
  const t = useTrans('gaming.');
  const notice = useObservable(ui.quickNotice);
  const [expiredId, setExpiredId] = useState<number | null>(null);
  const shown = notice !== null && notice.id !== expiredId ? notice : null;

  useEffect(() => {
    if (notice === null) return;
    const timer = ui.rt.platform.clock.setTimeout(() => setExpiredId(notice.id), QUICK_NOTICE_MS);
    return () => ui.rt.platform.clock.clearTimeout(timer);
  }, [ui, notice]);

  return (
    <div className="QuickNotice_main" role="status">
      {shown && (
        <div className="QuickNotice_text" key={shown.id}>
          {t(shown.kind === 'saved' ? 'quickSaved' : 'quickLoaded')}
        </div>
      )}
    </div>
  );
}
