/*
 * Shows the extra screen while the showExtra flag in the store is on and nothing otherwise. The
 * outer component only watches that flag; the inner one holds the screen's state and therefore
 * starts anew at each opening. Its body is either the gallery with the music player or, where the
 * game enables it, the story map. The close button goes back through the store, so the flag alone
 * decides whether the screen is there.
 */
import { useRef, useState } from 'react';
import { playSeClick } from './uiSounds.ts';
import { guiActions } from '../core/index.ts';
import { ExtraGallery } from './extra/ExtraGallery.tsx';
import { ExtraMusicPlayer } from './extra/ExtraMusicPlayer.tsx';
import { ExtraStoryMap } from './storyMap/ExtraStoryMap.tsx';
import { useAppSelector } from './useAppSelector.ts';
import { useTrans } from './useTrans.ts';
import { useUi } from './UiContext.tsx';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import './extra/extra.css';

/** The extra screen over the title: the unlocked pictures and the player of the unlocked music. */
export function Extra() {
  const showExtra = useAppSelector((state) => state.GUI.showExtra);
  return showExtra ? <ExtraScreen /> : null;
}

/**
 * Kept apart from Extra so that its hooks run only while the screen is open: mounting is the
 * moment of opening, which is what useFocusOnOpen is given the dialog element for.
 */
function ExtraScreen() {
  const { rt } = useUi();
  const t = useTrans('extra.');
  const main = useRef<HTMLDivElement>(null);
  useFocusOnOpen(main);
  // The story map is offered only when the game's config turns it on (Story_map:true;).
  const storyMapOn = useAppSelector((state) => state.userData.globalGameVar.Story_map === true);
  // Local to this mount, so the screen opens on the gallery each time. Switching to the map
  // unmounts the gallery and the player, so they too start over on the way back.
  const [showStoryMap, setShowStoryMap] = useState(false);
  return (
    <div className="Extra_main" ref={main} role="dialog" aria-modal="true" aria-labelledby="Extra_title">
      <div className="Extra_top">
        <button
          type="button"
          className="Extra_close"
          aria-label={t('$access.close')}
          onMouseEnter={() => playSeClick(rt)}
          onClick={() => {
            playSeClick(rt);
            // Makes Extra return null, which unmounts this whole screen.
            rt.store.dispatch(guiActions.setVisibility({ component: 'showExtra', visibility: false }));
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 5l14 14M19 5L5 19" />
          </svg>
        </button>
        <h1 className="Extra_title" id="Extra_title">
          {t('title')}
        </h1>
        {storyMapOn && (
          <button
            type="button"
            className="Extra_storyMapSwitch"
            aria-pressed={showStoryMap}
            onMouseEnter={() => playSeClick(rt)}
            onClick={() => {
              playSeClick(rt);
              setShowStoryMap(!showStoryMap);
            }}
          >
            {showStoryMap ? t('storyMap.back') : t('storyMap.open')}
          </button>
        )}
      </div>
      {/* Mounted with the screen, so the gallery opens on page 1 and the player with its list closed. */}
      {storyMapOn && showStoryMap ? (
        <ExtraStoryMap />
      ) : (
        <>
          <ExtraGallery />
          <ExtraMusicPlayer />
        </>
      )}
    </div>
  );
}
