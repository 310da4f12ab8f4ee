import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DevPanelContent } from './DevPanelContent.tsx';
import { isDevPanelAvailable } from './isDevPanelAvailable.ts';
import { useAddressFragment } from './useAddressFragment.ts';
import './devPanel.css';

/**
 * The host page's layer above the landing overlay. The panel is drawn there so that it lies above
 * every screen of the application, the language chooser included.
 */
const TOP_LAYER_ID = 'html-body__top-layer';

/**
 * Keeps the wheel and the keys used inside the panel away from the story's window-wide controls:
 * scrolling the state or pressing a panel button must not advance the game or open the backlog.
 * Key releases still pass, so a key held down before the panel was entered is let go of.
 */
function OwnInput({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    element.addEventListener('wheel', keep, { passive: true });
    element.addEventListener('keydown', keep);
    return () => {
      element.removeEventListener('wheel', keep);
      element.removeEventListener('keydown', keep);
    };
  }, []);
  return (
    <div className="DevPanel_layer" ref={area}>
      {children}
    </div>
  );
}

/** A debugging panel, offered only when the page address asks for it ("#dev"). */
export function DevPanel() {
  const available = isDevPanelAvailable(useAddressFragment());
  const [open, setOpen] = useState(false);
  if (!available) return null;
  const view = (
    <OwnInput>
      {open ? (
        <DevPanelContent onClose={() => setOpen(false)} />
      ) : (
        <button type="button" className="DevPanel_open" onClick={() => setOpen(true)}>
          Open Dev Panel
        </button>
      )}
    </OwnInput>
  );
  const topLayer = document.getElementById(TOP_LAYER_ID);
  return topLayer ? createPortal(view, topLayer) : view;
}
