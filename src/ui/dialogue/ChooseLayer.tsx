import { useSelector } from 'react-redux';
import { useRuntime } from '../RuntimeContext.tsx';
import { useObservable } from '../useObservable.ts';
import { playSeClick, playSeEnter } from '../uiSounds.ts';
import { TextboxFont, type RootState } from '../../core/index.ts';
import { basePercentPx } from './views/canvasUnits.ts';
import { TEMPLATE_PATHS } from '../templates/templateLookups.ts';
import { useTemplateClass } from '../templates/useTemplateClass.ts';
import { useRef, type ReactNode } from 'react';
import { useTrans } from '../useTrans.ts';
import { useGameTextLang } from '../useGameTextLang.ts';
import { useFocusOnOpen } from '../a11y/useFocusOnOpen.ts';
import './views/chooseLayer.css';

/** Family of the choice and input texts: the serif of the song option, else the interface font. */
export function chooseFontFamily(textboxFont: TextboxFont): string {
  return textboxFont === TextboxFont.song ? '"思源宋体", serif' : '"KelmoraUI", serif';
}

/** Holds the focus on the first option while a choice is shown, and gives it back after. */
function ChoiceList({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusOnOpen(box);
  return (
    <div ref={box} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * The choice layer: a centred column of options over the click area, so a click on an option never
 * advances the story. Clicks beside the options fall through to the click area, which the shown
 * choice blocks.
 */
export function ChooseLayer() {
  const rt = useRuntime();
  const layer = useObservable(rt.layers.choose);
  const tpl = useTemplateClass(TEMPLATE_PATHS.choose);
  const textboxFont = useSelector((state: RootState) => state.userData.optionData.textboxFont);
  const t = useTrans('access.');
  const lang = useGameTextLang(rt);
  if (!layer) return null;
  return (
    <ChoiceList>
      <div
        id="chooseContainer"
        className={tpl('Choose_Main', 'Choose_Main')}
        style={{ fontFamily: chooseFontFamily(textboxFont), fontSize: basePercentPx(265) }}
        role="list"
        aria-label={t('choices')}
      >
        {layer.options.map((option, index) => (
          <div className={tpl('Choose_item_outer', 'Choose_item_outer')} key={index} role="listitem">
            <button
              type="button"
              className={
                option.enabled
                  ? tpl('Choose_item', 'Choose_item')
                  : tpl('Choose_item_disabled', tpl('Choose_item', 'Choose_item Choose_item_disabled'))
              }
              aria-disabled={!option.enabled}
              lang={lang}
              onMouseEnter={() => playSeEnter(rt)}
              onClick={(event) => {
                event.stopPropagation();
                if (!option.enabled) return;
                playSeClick(rt);
                layer.pick(index);
              }}
            >
              {option.text}
            </button>
          </div>
        ))}
      </div>
    </ChoiceList>
  );
}
