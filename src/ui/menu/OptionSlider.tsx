import { useEffect, useState } from 'react';
import { playSeEnter } from '../uiSounds.ts';
import { useUi } from '../UiContext.tsx';
import { sliderBubbleCentre, sliderBubbleText } from './sliderBubble.ts';
import './OptionSlider.css';

/** The track's width in canvas px; the style sheet draws it at this width. */
export const SLIDER_TRACK_WIDTH = 500;

export interface OptionSliderProps {
  initValue: number;
  uniqueID: string;
  min?: number;
  max?: number;
  onChange: (value: number) => void;
  /** The id of the heading that names the slider. */
  labelledBy?: string;
}

/** A horizontal slider with a value bubble above the thumb while it is pointed at or dragged. */
export function OptionSlider({
  initValue,
  uniqueID,
  min = 0,
  max = 100,
  onChange,
  labelledBy,
}: OptionSliderProps) {
  const { rt } = useUi();
  const [value, setValue] = useState(initValue);
  // A new value from outside (a reset, a reload of the stored options) moves the thumb.
  const [followed, setFollowed] = useState(initValue);
  if (initValue !== followed) {
    setFollowed(initValue);
    setValue(initValue);
  }
  const [hovered, setHovered] = useState(false);
  const [dragging, setDragging] = useState(false);

  // A drag ends at the next release anywhere in the window, not only over the slider.
  useEffect(() => {
    if (!dragging) return;
    const end = () => setDragging(false);
    window.addEventListener('pointerup', end);
    window.addEventListener('mouseup', end);
    window.addEventListener('touchend', end);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchend', end);
    };
  }, [dragging]);

  const centre = sliderBubbleCentre(value, min, max, SLIDER_TRACK_WIDTH);
  return (
    <div
      className="OptionSlider_main"
      id={`OptionSlider_${uniqueID}`}
      onMouseEnter={() => {
        setHovered(true);
        playSeEnter(rt);
      }}
      onMouseLeave={() => setHovered(false)}
    >
      <input
        className="OptionSlider_input Option_Kelmora_slider"
        type="range"
        min={min}
        max={max}
        step={1}
        value={value}
        aria-labelledby={labelledBy}
        style={{
          background: `linear-gradient(to right, var(--OptionSlider-fill) ${centre}px, var(--OptionSlider-track) ${centre}px)`,
        }}
        onFocus={() => playSeEnter(rt)}
        onPointerDown={() => setDragging(true)}
        onMouseDown={() => setDragging(true)}
        onTouchStart={() => setDragging(true)}
        onChange={(event) => {
          const next = Number(event.target.value);
          setValue(next);
          onChange(next);
        }}
      />
      {(hovered || dragging) && (
        <div className="OptionSlider_bubble bubble" aria-hidden="true" style={{ left: `${centre}px` }}>
          {sliderBubbleText(value)}
        </div>
      )}
    </div>
  );
}
