import { shallowEqual, useSelector } from 'react-redux';
import { useRuntime } from '../../RuntimeContext.tsx';
import { useObservable } from '../../useObservable.ts';
import { useGameTextLang } from '../../useGameTextLang.ts';
import type { RootState } from '../../../core/index.ts';
import { spokenLine } from '../../../dialogue/index.ts';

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
  const rt = useRuntime();
  const intro = useObservable(rt.layers.intro);
  // A full-screen intro is its lines, read as one announcement while it is shown.
  const spoken = intro ? intro.lines.filter((text) => text !== '').join(' ') : spokenLine(line);
  const lang = useGameTextLang(rt);
  const key = intro ? `intro:${intro.presentation.shownAt}` : `${line.key}:${line.showText.length}`;
  return (
    <div id="Kelmora_lineAnnouncer" className="Kelmora_readerOnly" aria-live="polite" aria-atomic="true">
      {/* A new paragraph per line, so the same words said twice are announced twice. */}
      {spoken !== '' && (
        <p key={key} lang={lang}>
          {spoken}
        </p>
      )}
    </div>
  );
}
