import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from './useAppSelector.ts';
import { useUi } from './UiContext.tsx';
import { useTrans } from './useTrans.ts';
import { useFocusOnOpen } from './a11y/useFocusOnOpen.ts';
import './Logo.css';

export const LOGO_DURATION_MS = 5000;

/** One logo; it holds the focus while shown, so Enter skips it rather than pressing a title button. */
function LogoPicture({ url, label, onSkip }: { url: string; label: string; onSkip: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useFocusOnOpen(button);
  return (
    <button
      type="button"
      ref={button}
      className="Logo_main Kelmora_plainButton"
      aria-label={label}
      style={{ backgroundImage: `url(${JSON.stringify(url)})` }}
      onClick={onSkip}
    />
  );
}

/** The logo pictures, one after another over a white layer, once the player has entered. */
export function Logo() {
  const { rt } = useUi();
  const isEnterGame = useAppSelector((state) => state.GUI.isEnterGame);
  const logoImage = useAppSelector((state) => state.GUI.logoImage);
  const [index, setIndex] = useState<number | null>(null);
  const [started, setStarted] = useState(false);
  const t = useTrans('access.');

  // The sequence starts once, when the player enters with logos configured.
  if (isEnterGame && logoImage.length > 0 && !started) {
    setStarted(true);
    setIndex(0);
  }

  const current = index !== null && index < logoImage.length ? index : null;

  useEffect(() => {
    if (current === null) return;
    const clock = rt.platform.clock;
    const timer = clock.setTimeout(() => setIndex(current + 1), LOGO_DURATION_MS);
    return () => clock.clearTimeout(timer);
  }, [current, rt]);

  if (current === null) return null;
  const isLast = current === logoImage.length - 1;
  return (
    <>
      <div className={`Logo_white${isLast ? ' Logo_white_fading' : ''}`} />
      <LogoPicture
        key={current}
        url={logoImage[current]!}
        label={t('skipLogo')}
        onSkip={() => setIndex(current + 1)}
      />
    </>
  );
}
