/*
 * Shows the text-input dialog held in `rt.layers.input` and hands the typed text to that layer's
 * `submit`. The outer component watches the observable and draws nothing while it is empty, so the
 * dialog's hooks run only while there is a layer. The dialog stores its draft together with the
 * layer it was typed for, and a draft from another layer counts as empty. Confirming does not
 * close anything here: the band stays until the observable changes.
 */
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useRuntime } from '../RuntimeContext.tsx';
import { useObservable } from '../useObservable.ts';
import { playSeClick, playSeEnter } from '../uiSounds.ts';
import type { InputLayer } from '../../core/index.ts';
import type { RootState } from '../../core/index.ts';
import type { GameRuntime } from '../../runtime/index.ts';
import { chooseFontFamily } from './ChooseLayer.tsx';
import { basePercentPx } from './views/canvasUnits.ts';
import { useFocusOnOpen } from '../a11y/useFocusOnOpen.ts';
import './views/inputBand.css';

function InputDialog({ rt, layer }: { rt: GameRuntime; layer: InputLayer }) {
  // A new dialog starts with an empty field.
  const [field, setField] = useState({ layer, value: '' });
  // Replacing one layer by another keeps this component mounted, so its state would survive.
  // Setting state during render makes React render again at once, and the condition is then false,
  // so it does not loop.
  if (field.layer !== layer) setField({ layer, value: '' });
  // In the pass that first sees a new layer, `field` still holds the old draft; this keeps that
  // text out of the new dialog.
  const value = field.layer === layer ? field.value : '';
  const textboxFont = useSelector((state: RootState) => state.userData.optionData.textboxFont);
  const band = useRef<HTMLDivElement>(null);
  useFocusOnOpen(band);
  return (
    <div className="InputBand_main" style={{ fontFamily: chooseFontFamily(textboxFont) }} ref={band}>
      {/* A form, so Enter in the field submits as the button does. */}
      <form
        className="InputBand_band"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          playSeClick(rt);
          layer.submit(value);
        }}
      >
        <div className="InputBand_title" id="InputBand_title" style={{ fontSize: basePercentPx(300) }}>
          {layer.title}
        </div>
        <input
          id="user-input"
          className="InputBand_field"
          type="text"
          value={value}
          aria-labelledby="InputBand_title"
          onChange={(event) => setField({ layer, value: event.target.value })}
          autoComplete="off"
        />
        <button
          type="submit"
          className="InputBand_button"
          style={{ fontSize: basePercentPx(200) }}
          onMouseEnter={() => playSeEnter(rt)}
          onClick={(event) => event.stopPropagation()}
        >
          {layer.buttonText}
        </button>
      </form>
    </div>
  );
}

/** The text-input band of the choice layer; its button or Enter in the field confirms. */
export function InputBand() {
  const rt = useRuntime();
  const layer = useObservable(rt.layers.input);
  if (!layer) return null;
  return <InputDialog rt={rt} layer={layer} />;
}
