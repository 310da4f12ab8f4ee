import { playSeEnter, playSeSwitch } from '../uiSounds.ts';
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
  const choosesValue = currentChecked >= 0 && currentChecked < textList.length;
  return (
    <div className="OptionButtonRow_main">
      {textList.map((text, index) => (
        <button
          type="button"
          key={index}
          className={`${
            index === currentChecked
              ? 'OptionButtonRow_button OptionButtonRow_button_checked'
              : 'OptionButtonRow_button'
          } Kelmora_plainButton`}
          // A row that chooses one of its values tells which is on; a row of actions has none.
          aria-pressed={choosesValue ? index === currentChecked : undefined}
          onMouseEnter={() => playSeEnter(rt)}
          onClick={() => {
            playSeSwitch(rt);
            functionList[index]?.();
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
