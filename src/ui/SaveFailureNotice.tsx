import { useEffect, useState } from 'react';
import { useObservable } from './useObservable.ts';
import type { SaveFailureReason } from '../persistence/index.ts';
import { useTrans } from './useTrans.ts';
import { useUi } from './UiContext.tsx';
import './SaveFailureNotice.css';

/** How long the notice stays, ms: long enough to read, short enough not to stand in the way of play. */
export const SAVE_FAILURE_NOTICE_MS = 6000;

const REASON_KEYS = {
  full: 'saveFailed.reasons.full',
  notKept: 'saveFailed.reasons.notKept',
  refused: 'saveFailed.reasons.refused',
  unreadable: 'saveFailed.reasons.unreadable',
} as const satisfies Record<SaveFailureReason, string>;

/**
 * Tells the player at once that a save was not stored, over play and over the save screen alike,
 * in the interface language. Each new failure shows again for a while.
 */
export function SaveFailureNotice() {
  const { rt } = useUi();
  const t = useTrans('gaming.');
  const notice = useObservable(rt.saveFailure);
  // The id of the notice whose time is up; a newer notice shows until its own time is up.
  const [expiredId, setExpiredId] = useState<number | null>(null);
  const shown = notice !== null && notice.id !== expiredId ? notice : null;

  useEffect(() => {
    if (notice === null) return;
    const timer = rt.platform.clock.setTimeout(() => setExpiredId(notice.id), SAVE_FAILURE_NOTICE_MS);
    return () => rt.platform.clock.clearTimeout(timer);
  }, [rt, notice]);

  return (
    <div className="SaveFailureNotice_main" role="alert">
      {shown && (
        <div className="SaveFailureNotice_text" key={shown.id}>
          {shown.reason !== 'unreadable' && t('saveFailed.title')}
          {t(REASON_KEYS[shown.reason])}
        </div>
      )}
    </div>
  );
}
