/*
 * Draws the unlocked pictures as numbered pages of tiles, with at most one picture enlarged on top
 * of them. The pictures come from the store, while the page number and the opened record are local
 * state and start afresh on each mount. Choosing a page changes the slice from which tiles and
 * tilts are built. Clicking a tile puts its record in `opened`, which mounts the full view, and
 * closing that view sets it back to null.
 */
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { playSeClick, playSeEnter } from '../uiSounds.ts';
import type { AppreciationRecord } from '../../core/index.ts';
import { useUi } from '../UiContext.tsx';
import { useAppSelector } from '../useAppSelector.ts';
import { ExtraMedia } from './ExtraMedia.tsx';
import { galleryPage, galleryPageCount, tileDelay, tileTilt } from './galleryPages.ts';
import { useTrans } from '../useTrans.ts';
import { useFocusOnOpen } from '../a11y/useFocusOnOpen.ts';

function FullView({
  entry,
  label,
  onClose,
}: {
  entry: AppreciationRecord;
  label: string;
  onClose: () => void;
}) {
  // The Escape handler sits on the button itself, so it hears the key only while focus is inside;
  // the focus hook gets this ref for that reason.
  const view = useRef<HTMLButtonElement>(null);
  useFocusOnOpen(view);
  return (
    <button
      type="button"
      className="Extra_fullView Kelmora_plainButton"
      ref={view}
      aria-label={label}
      onClick={onClose}
      onKeyDown={(event) => {
        // Escape closes the picture only, not the whole extra screen.
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose();
      }}
    >
      <span className="Extra_fullView_frame">
        <ExtraMedia entry={entry} />
      </span>
    </button>
  );
}

/** The unlocked pictures, eight to a page, each opening large when clicked. */
export function ExtraGallery() {
  const { rt } = useUi();
  const pictures = useAppSelector((state) => state.userData.appreciationData.cg);
  const [page, setPage] = useState(1);
  const [opened, setOpened] = useState<AppreciationRecord | null>(null);
  const t = useTrans('access.');
  const pageCount = galleryPageCount(pictures.length);
  // With 17 pictures there are 3 pages, and page 3 slices from index 16 and holds one tile. The
  // slice is a new array on every render, so the memo below depends on the values it is cut from;
  // depending on `shown` would tilt the tiles anew even when a picture opens.
  const shown = galleryPage(pictures, page);
  // New tilts each time a page is drawn.
  const tilts = useMemo(
    () => shown.map(() => tileTilt(rt.platform.random)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rt, page, pictures],
  );

  return (
    <div className="Extra_gallery">
      {pageCount > 0 && (
        <div className="Extra_pages">
          {Array.from({ length: pageCount }, (_, i) => i + 1).map((number) => (
            <button
              type="button"
              key={number}
              className={number === page ? 'Extra_page Extra_page_current' : 'Extra_page'}
              aria-label={t('page').replace('{n}', String(number))}
              aria-current={number === page ? 'page' : undefined}
              onMouseEnter={() => playSeEnter(rt)}
              onClick={() => {
                playSeClick(rt);
                // The tile container is keyed by page, so a new number remounts it and the fly-in
                // runs again, from 100 ms for the first tile to 800 ms for an eighth.
                setPage(number);
              }}
            >
              {number}
            </button>
          ))}
        </div>
      )}
      <div className="Extra_tiles" key={page}>
        {shown.map((entry, k) => (
          <button
            type="button"
            key={entry.url}
            className="Extra_tile Kelmora_plainButton"
            aria-label={entry.name === '' ? t('picture') : entry.name}
            style={{ '--tilt': `${tilts[k] ?? 0}deg`, animationDelay: `${tileDelay(k)}ms` } as CSSProperties}
            onMouseEnter={() => playSeEnter(rt)}
            onClick={() => {
              playSeClick(rt);
              setOpened(entry);
            }}
          >
            <ExtraMedia entry={entry} />
          </button>
        ))}
      </div>
      {opened && (
        <FullView
          entry={opened}
          label={`${opened.name === '' ? t('picture') : opened.name}, ${t('close')}`}
          onClose={() => {
            // Click and Escape both end here, so either way of closing plays the sound once.
            playSeClick(rt);
            setOpened(null);
          }}
        />
      )}
    </div>
  );
}
