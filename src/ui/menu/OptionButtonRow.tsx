import { playSeEnter, playSeSwitch } from '../../audio/uiSounds.ts';
import { useUi } from '../UiContext.tsx';

export interface OptionButtonRowProps {
  textList: readonly string[];
  functionList: readonly (() => void)[];
  /** The highlighted button; an index outside the list highlights none. */
  currentChecked: number;
}

/**
 * A row of choice buttons. The highlight comes from the caller's state, not from the click, so a
 * button whose action only opens a question stays unhighlighted.
 */
export function OptionButtonRow({ textList, functionList, currentChecked }: OptionButtonRowProps) {
  const { rt } = useUi();
  return (
    <div className="OptionButtonRow_main">
      {textList.map((text, index) => (
        <div
          key={index}
          className={
            index === currentChecked
              ? 'OptionButtonRow_button OptionButtonRow_button_checked'
              : 'OptionButtonRow_button'
          }
          onMouseEnter={() => playSeEnter(rt)}
          onClick={() => {
            playSeSwitch(rt);
            functionList[index]?.();
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
