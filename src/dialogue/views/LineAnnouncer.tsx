import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../core/store/index.ts';
import { spokenLine } from '../spokenLine.ts';

/**
 * The one polite live region of the page: it holds the shown line as plain text, so a screen
 * reader announces each line once, while the drawn text box stays hidden from the reader.
 */
export function LineAnnouncer() {
  const line = useSelector(
    (state: RootState) => ({
      showName: state.stage.showName,
      showText: state.stage.showText,
      currentConcatDialogPrev: state.stage.currentConcatDialogPrev,
      key: state.stage.currentDialogKey,
    }),
    shallowEqual,
  );
  const spoken = spokenLine(line);
  return (
    <div id="Kelmora_lineAnnouncer" className="Kelmora_readerOnly" aria-live="polite" aria-atomic="true">
      {/* A new paragraph per line, so the same words said twice are announced twice. */}
      {spoken !== '' && <p key={`${line.key}:${line.showText.length}`}>{spoken}</p>}
    </div>
  );
}
