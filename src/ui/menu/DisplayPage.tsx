/*
 * Builds the display settings page from option rows, sliders, a switch and a text preview. Current
 * values come from useOptionData, and the text and size buttons write theirs through setOption.
 * Full screen takes another path: its buttons change the window, and the resulting browser event
 * updates the stored option, which then marks the right button.
 */
import type { Logger } from '../../core/index.ts';
import { INTERFACE_SIZES, TextboxFont, TextSize } from '../../core/index.ts';
import { isFullScreen, isFullScreenSupported, toggleFullScreen } from '../fullScreen.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { OptionButtonRow } from './OptionButtonRow.tsx';
import { OptionSection } from './OptionSection.tsx';
import { OptionSliderSection } from './OptionSliderSection.tsx';
import { setOption } from './setOption.ts';
import { TextPreview } from './TextPreview.tsx';
import { SwitchOptionSection } from './SwitchOptionSection.tsx';
import { useOptionData } from './useOptionData.ts';

// The full-screen option follows the window's real state, which the input layer writes back.
const enterFullScreen = (logger: Pick<Logger, 'warn'>) => {
  // The call is a toggle, so without this test pressing "on" while already in full screen would
  // leave it.
  if (!isFullScreen()) toggleFullScreen(logger);
};
const leaveFullScreen = (logger: Pick<Logger, 'warn'>) => {
  // The same guard the other way round: "off" in a normal window must not enter full screen.
  if (isFullScreen()) toggleFullScreen(logger);
};

export function DisplayPage() {
  const { rt } = useUi();
  const t = useTrans('menu.options.pages.display.options.');
  const option = useOptionData();
  // In each button row the labels and functions pair up by position, and currentChecked is a
  // position too. Text size, font and full screen pass their option value straight in, so the
  // button order must follow the enumeration values. The interface size is a percentage and is
  // first looked up in INTERFACE_SIZES; a value not in that list gives -1, which matches no
  // button. The full-screen section is left out where the browser does not support it.
  return (
    <>
      {isFullScreenSupported() && (
        <OptionSection name="fullScreen" title={t('fullScreen.title')}>
          <OptionButtonRow
            textList={t('fullScreen.options.on', 'fullScreen.options.off')}
            functionList={[() => enterFullScreen(rt.logger), () => leaveFullScreen(rt.logger)]}
            currentChecked={option.fullScreen}
          />
        </OptionSection>
      )}
      <OptionSection name="textSize" title={t('textSize.title')}>
        <OptionButtonRow
          textList={t('textSize.options.small', 'textSize.options.medium', 'textSize.options.large')}
          functionList={[TextSize.small, TextSize.medium, TextSize.large].map(
            (size) => () => setOption(rt, 'textSize', size),
          )}
          currentChecked={option.textSize}
        />
      </OptionSection>
      <OptionSection name="interfaceSize" title={t('interfaceSize.title')}>
        <OptionButtonRow
          textList={INTERFACE_SIZES.map((size) => `${size} %`)}
          functionList={INTERFACE_SIZES.map((size) => () => setOption(rt, 'interfaceSize', size))}
          currentChecked={INTERFACE_SIZES.indexOf(option.interfaceSize as (typeof INTERFACE_SIZES)[number])}
        />
      </OptionSection>
      <OptionSection name="textFont" title={t('textFont.title')}>
        <OptionButtonRow
          textList={t('textFont.options.siYuanSimSun', 'textFont.options.SimHei', 'textFont.options.lxgw')}
          functionList={[TextboxFont.song, TextboxFont.hei, TextboxFont.lxgw].map(
            (font) => () => setOption(rt, 'textboxFont', font),
          )}
          currentChecked={option.textboxFont}
        />
      </OptionSection>
      <OptionSliderSection option="textSpeed" title={t('textSpeed.title')} options={option} />
      <OptionSliderSection option="textboxOpacity" title={t('textboxOpacity.title')} options={option} />
      <SwitchOptionSection option="reduceMotion" />
      <OptionSection name="textPreview" title={t('textPreview.title')} fullWidth>
        <TextPreview />
      </OptionSection>
    </>
  );
}
