import { useState } from 'react';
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

/** A debugging panel, offered only when the page address asks for it ("#dev"). */
export function DevPanel() {
  const available = isDevPanelAvailable(useAddressFragment());
  const [open, setOpen] = useState(false);
  if (!available) return null;
  const view = open ? (
    <DevPanelContent onClose={() => setOpen(false)} />
  ) : (
    <button type="button" className="DevPanel_open" onClick={() => setOpen(true)}>
      Open Dev Panel
    </button>
  );
  const topLayer = document.getElementById(TOP_LAYER_ID);
  return topLayer ? createPortal(view, topLayer) : view;
}
