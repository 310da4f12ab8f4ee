// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../../test/support/engineHarness.ts';
import { RuntimeContext } from '../RuntimeContext.tsx';
import { Observable } from '../../core/index.ts';
import type { IntroLayer as IntroLayerModel } from '../../core/index.ts';
import { IntroLayer } from './IntroLayer.tsx';

// React reads this flag to know that `act` is supported here; without it, updates log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;

afterEach(() => {
  // The root is still null if a test failed before creating it, hence the optional call.
  act(() => root?.unmount());
  root = null;
});

/**
 * Mounts the layer empty first and sets the model afterwards, as happens in play. The returned
 * `texts` and `delays` query the host on each call, so they show the elements of that moment.
 */
function setUp(lines: string[], starts: number[]) {
  const h = createEngineHarness();
  const host = document.createElement('div');
  root = createRoot(host);
  act(() =>
    root!.render(
      <RuntimeContext.Provider value={h.rt}>
        <IntroLayer />
      </RuntimeContext.Provider>,
    ),
  );
  // Handed back to the test, so it can move the schedule while the lines are on screen.
  const lineStarts = new Observable<number[]>(starts);
  const layer: IntroLayerModel = {
    lines,
    presentation: {
      fontSize: 350,
      fontColor: 'rgba(255, 255, 255, 1)',
      backgroundColor: 'rgba(0, 0, 0, 1)',
      backgroundImage: '',
      animation: 'revealAnimation',
      shownAt: h.clock.now(),
      lineStarts,
    },
  };
  act(() => h.rt.layers.intro.set(layer));
  const texts = () => [...host.querySelectorAll<HTMLElement>('.Intro_lineText')];
  const delays = () => texts().map((el) => el.style.getPropertyValue('--intro-delay'));
  return { h, host, lineStarts, texts, delays };
}

describe('intro layer', () => {
  it('starts line k at its scheduled time, and an empty line keeps a no-break space', () => {
    const { host, delays, texts } = setUp(['a', '', 'c'], [0, 1500, 3000]);
    expect(host.querySelector('#introContainer')).not.toBeNull();
    // A delay is the start minus the clock time of the draw. The lines are drawn at time 0, so the
    // delays equal the starts.
    expect(delays()).toEqual(['0ms', '1500ms', '3000ms']);
    expect(texts().map((el) => el.textContent)).toEqual(['a', '\u00a0', 'c']);
    expect(texts().every((el) => el.classList.contains('Intro_revealAnimation'))).toBe(true);
  });

  it('an earlier start shortens the running animation; a later one redraws the line', async () => {
    const { h, lineStarts, texts, delays } = setUp(['a', 'b', 'c'], [0, 1500, 3000]);
    // These elements are kept to tell a line that was updated in place from one that was redrawn.
    const [, second, third] = texts();
    await h.tick(500);
    act(() => lineStarts.set([0, 0, 1500]));
    // The clock is at 500, but lines whose start moved earlier keep their first draw time of 0, so
    // the third delay is 1500 − 0 and not 1500 − 500.
    expect(delays()).toEqual(['0ms', '0ms', '1500ms']);
    expect(texts()[1]).toBe(second);
    expect(texts()[2]).toBe(third);
    // Only the third start grows, from 1500 to 2000, so only that line gets a new generation and
    // with it a new React key.
    act(() => lineStarts.set([0, 0, 2000]));
    // Redrawn now (500 ms after the first draw): its delay counts from the new element.
    expect(texts()[2]).not.toBe(third);
    // 2000 − 500 = 1500, the same delay as before but on another element, which is why the
    // identity check above is needed.
    expect(delays()[2]).toBe('1500ms');
  });

  it('hides when the intro ends', () => {
    const { h, host } = setUp(['a'], [0]);
    act(() => h.rt.layers.intro.set(null));
    expect(host.querySelector('#introContainer')).toBeNull();
  });
});
