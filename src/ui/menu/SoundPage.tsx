import { VoiceInterruption } from '../../core/store/index.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { OptionButtonRow } from './OptionButtonRow.tsx';
import { OptionSection } from './OptionSection.tsx';
import { OptionSlider } from './OptionSlider.tsx';
import { setOption } from './setOption.ts';
import { useOptionData } from './useOptionData.ts';

const VOLUMES = ['volumeMain', 'vocalVolume', 'bgmVolume', 'seVolume', 'uiSeVolume'] as const;

export function SoundPage() {
  const { rt } = useUi();
  const t = useTrans('menu.options.pages.sound.options.');
  const option = useOptionData();
  return (
    <>
      {VOLUMES.map((key) => (
        <OptionSection key={key} name={key} title={t(`${key}.title`)}>
          <OptionSlider uniqueID={key} initValue={option[key]} onChange={(value) => setOption(rt, key, value)} />
        </OptionSection>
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
