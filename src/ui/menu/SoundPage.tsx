/*
 * Draws the sound options: a slider for each volume, then a two-button row for voice interruption.
 * Values are read through `useOptionData`, and the buttons write back through `setOption`.
 */
import { VoiceInterruption } from '../../core/index.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { OptionButtonRow } from './OptionButtonRow.tsx';
import { OptionSection } from './OptionSection.tsx';
import { OptionSliderSection } from './OptionSliderSection.tsx';
import { setOption } from './setOption.ts';
import { useOptionData } from './useOptionData.ts';

/**
 * Each entry is both the option's key and the stem of its title's text key: `bgmVolume` looks up
 * `bgmVolume.title`. The order here is the order on the page.
 */
const VOLUMES = ['volumeMain', 'vocalVolume', 'bgmVolume', 'seVolume', 'uiSeVolume'] as const;

/**
 * The stored `voiceInterruption` value serves directly as the checked button's index, so texts,
 * functions and enum values must keep the same order.
 */
export function SoundPage() {
  const { rt } = useUi();
  const t = useTrans('menu.options.pages.sound.options.');
  const option = useOptionData();
  return (
    <>
      {VOLUMES.map((key) => (
        <OptionSliderSection key={key} option={key} title={t(`${key}.title`)} options={option} />
      ))}
      <OptionSection name="voiceInterruption" title={t('voiceOption.title')}>
        <OptionButtonRow
          textList={t('voiceStop.title', 'voiceContinue.title')}
          functionList={[
            () => setOption(rt, 'voiceInterruption', VoiceInterruption.yes),
            () => setOption(rt, 'voiceInterruption', VoiceInterruption.no),
          ]}
          currentChecked={option.voiceInterruption}
        />
      </OptionSection>
    </>
  );
}
