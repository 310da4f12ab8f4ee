/*
 * Shows the options screen, where local state decides which single page is rendered beside the
 * page buttons. Opening the screen reloads the stored user data through the runtime, and the pages
 * are mounted without props, so they get the options for themselves. The system page has a second
 * view, About, which replaces it while a flag is set and is left through its back callback. Both
 * pieces of state end when the screen unmounts.
 */
import { useEffect, useState } from 'react';
import { playSeEnter, playSeSwitch } from '../uiSounds.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { AboutView } from './AboutView.tsx';
import { DisplayPage } from './DisplayPage.tsx';
import { SoundPage } from './SoundPage.tsx';
import { SystemPage } from './SystemPage.tsx';
import { KeysPage } from './KeysPage.tsx';
import './Options.css';

/**
 * A new page needs an entry here, in PAGES and in titles, and a branch in the render below. The
 * name also becomes part of CSS class names.
 */
type OptionsPage = 'system' | 'display' | 'sound' | 'keys';
/**
 * The order of this list is the order of the buttons.
 */
const PAGES: readonly OptionsPage[] = ['system', 'display', 'sound', 'keys'];

/** The options screen: a page list on the left and the chosen page's sections beside it. */
export function Options() {
  const { rt } = useUi();
  const t = useTrans('menu.options.');
  // Local to this opening: the screen opens on the system page, without the About view.
  const [page, setPage] = useState<OptionsPage>('system');
  // Changing page does not clear this flag. Going from About to sound and back to system within
  // one opening shows About again; only its back button or a remount clears it.
  const [about, setAbout] = useState(false);

  // The stored options win over the ones in memory whenever the screen opens.
  useEffect(() => {
    // Effects run after the first render, so the screen may briefly show the values in memory
    // before the stored ones replace them.
    rt.reloadUserData();
  }, [rt]);

  // Built on each render because t comes from a hook and cannot be called at module level.
  const titles: Record<OptionsPage, string> = {
    system: t('pages.system.title'),
    display: t('pages.display.title'),
    sound: t('pages.sound.title'),
    keys: t('$access.keys.title'),
  };
  return (
    <div className="Options_main">
      <h1 className="Options_title">{t('title')}</h1>
      <div className="Options_body">
        <div className="Options_pageList" role="group" aria-label={t('title')}>
          {PAGES.map((name) => (
            <button
              type="button"
              key={name}
              className={`Options_pageName Options_pageName_${name}${name === page ? ' Options_pageName_active' : ''} Kelmora_plainButton`}
              aria-current={name === page ? 'page' : undefined}
              onMouseEnter={() => playSeEnter(rt)}
              onClick={() => {
                playSeSwitch(rt);
                setPage(name);
              }}
            >
              {titles[name]}
            </button>
          ))}
        </div>
        {/* The keys page holds no control; focusable, it can still be scrolled from the keyboard. */}
        <div
          className={`Options_page Options_page_${page}`}
          {...(page === 'keys' ? { tabIndex: 0, role: 'region', 'aria-label': titles.keys } : {})}
        >
          {page === 'system' && about && <AboutView onBack={() => setAbout(false)} />}
          {page === 'system' && !about && (
            <>
              <button
                type="button"
                className="Options_infoButton Kelmora_plainButton"
                aria-label={t('$access.about')}
                onMouseEnter={() => playSeEnter(rt)}
                onClick={() => {
                  playSeSwitch(rt);
                  // This swaps out the info button together with SystemPage, so any local state of
                  // that page is lost.
                  setAbout(true);
                }}
              >
                <svg
                  viewBox="0 0 24 24"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth={2}
                  strokeLinecap="round"
                  aria-hidden="true"
                >
                  <circle cx="12" cy="12" r="9" />
                  <path d="M12 11v6 M12 7.5v0.5" />
                </svg>
              </button>
              <SystemPage />
            </>
          )}
          {page === 'display' && <DisplayPage />}
          {page === 'sound' && <SoundPage />}
          {page === 'keys' && <KeysPage />}
        </div>
      </div>
    </div>
  );
}
