/*
 * Shows a text field and a button while `rt.layers.input` holds a layer, and hands the typed text
 * to that layer's `submit`. The text lives in local state, paired with the layer it was typed for.
 * The component does not close itself: the band disappears when the observed layer becomes null.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useRuntime } from '../app/RuntimeContext.tsx';
import { useObservable } from '../app/useObservable.ts';
import { playSeClick, playSeEnter } from '../audio/uiSounds.ts';
import type { InputLayer } from '../core/PresentationLayers.ts';
import type { RootState } from '../core/store/index.ts';
import type { GameRuntime } from '../core/GameRuntime.ts';
import { chooseFontFamily } from './ChooseLayer.tsx';
import { basePercentPx } from './views/canvasUnits.ts';
import './views/inputBand.css';

function InputDialog({ rt, layer }: { rt: GameRuntime; layer: InputLayer }) {
  // A new dialog starts with an empty field.
  const [field, setField] = useState({ layer, value: '' });
  // Setting state during render makes React render again at once; the condition is false on that
  // pass, which ends the repetition.
  if (field.layer !== layer) setField({ layer, value: '' });
  // Covers the current pass, where `field` still belongs to the previous layer, so its text is not
  // used for the new one.
  const value = field.layer === layer ? field.value : '';
  const textboxFont = useSelector((state: RootState) => state.userData.optionData.textboxFont);
  return (
    <div className="InputBand_main" style={{ fontFamily: chooseFontFamily(textboxFont) }}>
      <div className="InputBand_band">
        <div className="InputBand_title" style={{ fontSize: basePercentPx(300) }}>
          {layer.title}
        </div>
        <input
          id="user-input"
          className="InputBand_field"
          type="text"
          value={value}
          onChange={(event) => setField({ layer, value: event.target.value })}
          autoComplete="off"
        />
        <button
          type="button"
          className="InputBand_button"
          style={{ fontSize: basePercentPx(200) }}
          onMouseEnter={() => playSeEnter(rt)}
          onClick={(event) => {
            event.stopPropagation();
            playSeClick(rt);
            // The text goes out as typed, untrimmed, and may be empty.
            layer.submit(value);
          }}
        >
          {layer.buttonText}
        </button>
      </div>
    </div>
  );
}

/** The text-input band of the choice layer; only its button confirms. */
export function InputBand() {
  const rt = useRuntime();
  const layer = useObservable(rt.layers.input);
  if (!layer) return null;
  return <InputDialog rt={rt} layer={layer} />;
}
