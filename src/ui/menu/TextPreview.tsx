import { useState } from 'react';
import { buildTextBoxView } from '../../dialogue/index.ts';
import { compileDisplayText } from '../../dialogue/index.ts';
import { StandardTextBox } from '../dialogue/views/StandardTextBox.tsx';
import { plainDisplayText } from '../../dialogue/index.ts';
import { useAppSelector } from '../useAppSelector.ts';
import { useTrans } from '../useTrans.ts';
import { useOptionData } from './useOptionData.ts';

const PREVIEW_LINES = 3;

/** One standard text box over the stage's background, drawn with the player's text options. */
export function TextPreview() {
  const t = useTrans('menu.options.pages.display.options.textPreview.');
  const option = useOptionData();
  const bgName = useAppSelector((state) => state.stage.bgName);
  const [clicks, setClicks] = useState(0);
  const text = t('text');
  const name = t('title');
  const view = buildTextBoxView({
    showText: text,
    showName: name,
    showTextSize: -1,
    currentConcatDialogPrev: '',
    // A click, or a new speed, starts the reveal again.
    currentDialogKey: `${clicks}:${option.textSpeed}`,
    miniAvatar: '',
    textSpeed: option.textSpeed,
    textSize: option.textSize,
    textboxFont: option.textboxFont,
    textboxOpacity: option.textboxOpacity,
    isUseStroke: true,
  });
  view.textArray = compileDisplayText(text, PREVIEW_LINES);
  view.showName = compileDisplayText(name, PREVIEW_LINES);
  return (
    <button
      type="button"
      className={`${bgName ? 'TextPreview_main' : 'TextPreview_main TextPreview_main_noBackground'} Kelmora_plainButton`}
      style={bgName ? { backgroundImage: `url(${JSON.stringify(bgName)})` } : undefined}
      // The drawn box is hidden from readers; they hear the sample text as the button's name.
      aria-label={plainDisplayText(text)}
      onClick={() => setClicks((count) => count + 1)}
    >
      <StandardTextBox view={view} settled={false} withElementIds={false} />
    </button>
  );
}
