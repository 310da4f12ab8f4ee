import { useState, type CSSProperties } from 'react';
import { useRuntime } from '../RuntimeContext.tsx';
import { useObservable } from '../useObservable.ts';
import { useGameTextLang } from '../useGameTextLang.ts';
import type { IntroAnimation, IntroLayer as IntroLayerModel } from '../../core/index.ts';
import type { Clock } from '../../platform/index.ts';
import { basePercentPx } from './views/canvasUnits.ts';
import './views/introLayer.css';

const ANIMATION_CLASS: Record<IntroAnimation, string> = {
  fadeIn: 'Intro_fadeIn',
  slideIn: 'Intro_slideIn',
  typingEffect: 'Intro_typingEffect',
  pixelateEffect: 'Intro_pixelateEffect',
  revealAnimation: 'Intro_revealAnimation',
};

interface LineAnchor {
  /** The start the line's animation was last set up for. */
  start: number;
  /** Clock time at which the line's element was drawn; animation delays count from it. */
  drawnAt: number;
  /** Bumped to redraw the line, which restarts its animation. */
  generation: number;
}

function IntroLine({
  text,
  start,
  clock,
  animation,
}: {
  text: string;
  start: number;
  clock: Clock;
  animation: string;
}) {
  const [anchor, setAnchor] = useState<LineAnchor>(() => ({ start, drawnAt: clock.now(), generation: 0 }));
  // A start moved earlier keeps the running animation and only shortens its delay (CSS applies a new
  // delay as if it had held from the beginning); a start moved later redraws the line from scratch.
  if (start !== anchor.start) {
    setAnchor(
      start > anchor.start
        ? { start, drawnAt: clock.now(), generation: anchor.generation + 1 }
        : { ...anchor, start },
    );
  }
  const delay = start - anchor.drawnAt;
  return (
    <div className="Intro_line">
      <span
        key={anchor.generation}
        className={`Intro_lineText ${animation}`}
        style={{ '--intro-delay': `${delay}ms` } as CSSProperties}
      >
        {text === '' ? '\u00a0' : text}
      </span>
    </div>
  );
}

function IntroView({ layer, clock, lang }: { layer: IntroLayerModel; clock: Clock; lang?: string }) {
  const starts = useObservable(layer.presentation.lineStarts);
  const p = layer.presentation;
  const background: CSSProperties = { backgroundColor: p.backgroundColor };
  if (p.backgroundImage !== '') {
    // JSON.stringify quotes the path, so it cannot end the url() early.
    background.backgroundImage = `url(${JSON.stringify(p.backgroundImage)})`;
  }
  const animation = ANIMATION_CLASS[p.animation] ?? ANIMATION_CLASS.fadeIn;
  return (
    // Its lines reach a reader through the live region; the drawn lines are for the eye.
    <div id="introContainer" className="Intro_main" style={background} lang={lang} aria-hidden="true">
      <div className="Intro_lines" style={{ color: p.fontColor, fontSize: basePercentPx(p.fontSize) }}>
        {layer.lines.map((line, index) => (
          <IntroLine
            key={index}
            text={line}
            start={starts[index] ?? p.shownAt}
            clock={clock}
            animation={animation}
          />
        ))}
      </div>
    </div>
  );
}

/** The full-screen intro, below the click area: every click during it is an ordinary next request. */
export function IntroLayer() {
  const rt = useRuntime();
  const layer = useObservable(rt.layers.intro);
  const lang = useGameTextLang(rt);
  if (!layer) return null;
  return <IntroView key={layer.presentation.shownAt} layer={layer} clock={rt.platform.clock} lang={lang} />;
}
