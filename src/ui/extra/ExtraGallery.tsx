import { useMemo, useState, type CSSProperties } from 'react';
import { playSeClick, playSeEnter } from '../../audio/uiSounds.ts';
import type { AppreciationRecord } from '../../core/store/index.ts';
import { useUi } from '../UiContext.tsx';
import { useAppSelector } from '../useAppSelector.ts';
import { ExtraMedia } from './ExtraMedia.tsx';
import { galleryPage, galleryPageCount, tileDelay, tileTilt } from './galleryPages.ts';

/** The unlocked pictures, eight to a page, each opening large when clicked. */
export function ExtraGallery() {
  const { rt } = useUi();
  const pictures = useAppSelector((state) => state.userData.appreciationData.cg);
  const [page, setPage] = useState(1);
  const [opened, setOpened] = useState<AppreciationRecord | null>(null);
  const pageCount = galleryPageCount(pictures.length);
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
              onMouseEnter={() => playSeEnter(rt)}
              onClick={() => {
                playSeClick(rt);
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
          <div
            key={entry.url}
            className="Extra_tile"
            style={{ '--tilt': `${tilts[k] ?? 0}deg`, animationDelay: `${tileDelay(k)}ms` } as CSSProperties}
            onMouseEnter={() => playSeEnter(rt)}
            onClick={() => {
              playSeClick(rt);
              setOpened(entry);
            }}
          >
            <ExtraMedia entry={entry} />
          </div>
        ))}
      </div>
      {opened && (
        <div
          className="Extra_fullView"
          onClick={() => {
            playSeClick(rt);
            setOpened(null);
          }}
        >
          <div className="Extra_fullView_frame">
            <ExtraMedia entry={opened} />
          </div>
        </div>
      )}
    </div>
  );
}
