import type { OptionData } from '../../core/index.ts';
import { useUi } from '../UiContext.tsx';
import { OptionSection, sectionTitleId } from './OptionSection.tsx';
import { OptionSlider } from './OptionSlider.tsx';
import { setOption } from './setOption.ts';

/** The numeric options that a 0–100 slider sets. */
export type SliderOption =
  | 'textSpeed'
  | 'textboxOpacity'
  | 'autoSpeed'
  | 'volumeMain'
  | 'vocalVolume'
  | 'bgmVolume'
  | 'seVolume'
  | 'uiSeVolume';

/** A headed slider for one numeric option, named after the option. */
export function OptionSliderSection({
  option,
  title,
  options,
}: {
  /**
   * One name picks the field read and written and builds the ids: `textSpeed` gives
   * `OptionSlider_textSpeed`, labelled by `Options_sectionTitle_textSpeed`.
   */
  option: SliderOption;
  title: string;
  options: OptionData;
}) {
  const { rt } = useUi();
  return (
    <OptionSection name={option} title={title}>
      <OptionSlider
        uniqueID={option}
        labelledBy={sectionTitleId(option)}
        initValue={options[option]}
        onChange={(value) => setOption(rt, option, value)}
      />
    </OptionSection>
  );
}
