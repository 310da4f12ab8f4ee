import { SwitchOption } from '../../core/index.ts';
import { useTrans } from '../useTrans.ts';
import { useUi } from '../UiContext.tsx';
import { OptionButtonRow } from './OptionButtonRow.tsx';
import { OptionSection } from './OptionSection.tsx';
import { setOption } from './setOption.ts';
import { useOptionData } from './useOptionData.ts';

/** The on/off options of the accessibility work. */
export type SwitchOptionName = 'reduceMotion' | 'skipUnread';

/** A headed on/off row for one switch option, named after the option. */
export function SwitchOptionSection({ option }: { option: SwitchOptionName }) {
  const { rt } = useUi();
  const t = useTrans('access.');
  const options = useOptionData();
  return (
    <OptionSection name={option} title={t(option)}>
      <OptionButtonRow
        textList={t('on', 'off')}
        functionList={[SwitchOption.on, SwitchOption.off].map((value) => () => setOption(rt, option, value))}
        currentChecked={options[option]}
      />
    </OptionSection>
  );
}
