import { useEffect, useRef, useState } from 'react';
import { playSeClick, playSeEnter } from '../uiSounds.ts';
import { guiActions } from '../../core/index.ts';
import { useAppSelector } from '../useAppSelector.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { BacklogList } from './backlogView/BacklogList.tsx';
import { useFocusOnOpen } from '../a11y/useFocusOnOpen.ts';
import './backlogView/backlogView.css';

/** The leaving animation (700 ms) and a little slack before the view is taken away. */
export const BACKLOG_LEAVE_MS = 780;

/** The history of recorded lines, shown while `showBacklog` is set. */
export function BacklogView() {
  const { rt } = useUi();
  const t = useTrans('gaming.buttons.');
  const showBacklog = useAppSelector((state) => state.GUI.showBacklog);
  const [gone, setGone] = useState(!showBacklog);
  const main = useRef<HTMLDivElement>(null);
  useFocusOnOpen(main, showBacklog);
  if (showBacklog && gone) setGone(false);

  useEffect(() => {
    if (showBacklog) return;
    // Reopening before this fires cancels it (the effect's cleanup).
    const timer = rt.platform.clock.setTimeout(() => setGone(true), BACKLOG_LEAVE_MS);
    return () => rt.platform.clock.clearTimeout(timer);
  }, [rt, showBacklog]);

  if (gone && !showBacklog) return null;
  const close = () => {
    playSeClick(rt);
    rt.store.dispatch(guiActions.setVisibility({ component: 'showBacklog', visibility: false }));
    rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: true }));
  };
  return (
    <div
      className={`Backlog_main${showBacklog ? '' : ' Backlog_main_leaving'}`}
      ref={main}
      role="dialog"
      aria-modal={showBacklog}
      aria-labelledby="Backlog_title"
      // Leaving: still drawn while it slides away, but out of reach.
      inert={!showBacklog}
    >
      <div className="Backlog_top">
        <button
          type="button"
          className="Backlog_close Kelmora_plainButton"
          aria-label={t('$access.close')}
          onMouseEnter={() => playSeEnter(rt)}
          onClick={close}
        >
          <svg
            viewBox="0 0 24 24"
            width="56"
            height="56"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            aria-hidden="true"
          >
            <path d="M6 6l12 12M18 6 6 18" />
          </svg>
        </button>
        <h1 className="Backlog_title" id="Backlog_title">
          {t('backlog')}
        </h1>
      </div>
      {/* Built only while shown, so it opens at the newest line and with 20 items again. */}
      {showBacklog && <BacklogList />}
    </div>
  );
}
