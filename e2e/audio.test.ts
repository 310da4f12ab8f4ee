// Music, voice, effects and video as a player hears and sees them in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, describeInBrowser } from './support/chromium.ts';
import { clickIntoGame, pressAndWait, readState, shownText, setOption } from './support/game.ts';
import { serveGame, type GameServer } from './support/server.ts';

/**
 * The script that openAudioGame adds fills these fields inside the page, and the tests read them
 * with page.evaluate, which hands back copies and not live objects. They are optional because the
 * type holds for any window, so the readers use "!" once that script has surely run. Media
 * elements and analyser nodes do not survive the copying, so tests reduce them to plain values in
 * the page first.
 */
declare global {
  interface Window {
    /** Every media element the page has asked to play, in order of the first request. */
    __mediaElements?: HTMLMediaElement[];
    /** The short-lived sounds (not the music or voice element), as asked to play, and whether they ended. */
    __sounds?: { src: string; volume: number; ended: boolean }[];
    /** Play requests made before the player clicked into the game. */
    __playsBeforeEnter?: number;
    /** Every volume the page gave the music element while recording, in order; null when not recording. */
    __musicVolumes?: number[] | null;
    /**
     * The first six arguments of each updateMouthSync call, oldest first: the level, the open and
     * half-open thresholds, two more numbers and the figure's key. Unlike the other fields, it is
     * set by the voice group's beforeAll and stays undefined in the other groups.
     */
    __mouthCalls?: unknown[][];
    /** What the page made for sound analysis: contexts, and each analyser and media source. */
    __analysis?: { contexts: number; analysers: AnalyserNode[]; sources: number };
  }
}

/**
 * One page with its own server and browser context, shared by the tests of a group. The two arrays
 * keep growing while the page lives, so a check that pageErrors is empty covers everything the
 * group has done up to that point.
 */
interface AudioGame {
  page: Page;
  pageErrors: Error[];
  consoleLines: string[];
  close(): Promise<void>;
}

// The browser may play sound without a gesture here, so the tests can listen; the game itself still
// waits for the first click on the entry page.
async function openAudioGame(browser: Browser, fixture: string): Promise<AudioGame> {
  // The order matters: the server must be up before its URL is opened, the recorder must be
  // registered on the context before the page loads, and the listeners must be attached before
  // goto, or errors and console lines from loading would be lost.
  const server: GameServer = await serveGame(fixture);
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // This function runs in the page before the page's own scripts, so no media element or audio
  // context of the game can slip past the recorder. It is sent over as source text and therefore
  // cannot use variables of the test file.
  await context.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    window.__mediaElements = elements;
    const sounds: NonNullable<Window['__sounds']> = [];
    window.__sounds = sounds;
    window.__playsBeforeEnter = 0;
    const analysis: NonNullable<Window['__analysis']> = { contexts: 0, analysers: [], sources: 0 };
    window.__analysis = analysis;
    const Context = window.AudioContext;
    // A subclass keeps the real audio behaviour and only counts. It must replace the global before
    // the game creates a context, since an object made from the original class would not be
    // counted.
    window.AudioContext = class extends Context {
      constructor(options?: AudioContextOptions) {
        super(options);
        analysis.contexts++;
      }
      override createAnalyser() {
        const analyser = super.createAnalyser();
        analysis.analysers.push(analyser);
        return analyser;
      }
      override createMediaElementSource(element: HTMLMediaElement) {
        analysis.sources++;
        return super.createMediaElementSource(element);
      }
    };
    // Each volume the page sets on the music element is kept while a test records: a fade is then
    // seen step by step, however late the page's timers or the test's reads come.
    window.__musicVolumes = null;
    // The native accessor is taken before it is replaced; the new setter needs it to change the
    // volume at all, and spreading it below keeps the native getter.
    const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
      ...volume,
      set(this: HTMLMediaElement, value: number) {
        volume.set!.call(this, value);
        // The volume is read back after the native setter has run, so the list holds what the
        // element really took, and a value the setter rejects by throwing is not recorded. While
        // __musicVolumes is null, the optional call records nothing.
        if (this.id === 'currentBgm') window.__musicVolumes?.push(volume.get!.call(this) as number);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is listed at its first play request only; playing it again adds neither an
      // element nor a sound. Short-lived sounds are told apart by having no id and being audio,
      // which leaves out currentBgm, currentVocal and the film element.
      if (!elements.includes(this)) {
        elements.push(this);
        if (this.id === '' && this instanceof HTMLAudioElement) {
          // Taken now: a sound that has ended is emptied at once.
          const sound = { src: this.src, volume: this.volume, ended: false };
          sounds.push(sound);
          this.addEventListener('ended', () => (sound.ended = true));
        }
      }
      // While the runtime does not exist yet, the optional chain gives undefined, so a play
      // request that early also counts as made before entering.
      if (!window.__kelmoraRuntime?.store.getState().GUI.isEnterGame) window.__playsBeforeEnter!++;
      // The native promise is passed on unchanged, so the game sees a refused or failed play just
      // as it would without the recorder.
      return play.call(this);
    };
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(server.url);
  return {
    page,
    pageErrors,
    consoleLines,
    // The context goes first, so the page is gone before the server it loads from stops.
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/**
 * The position is measured from the top left corner of the click area, not of the window.
 */
const click = (page: Page) => page.locator('#FullScreenClick').click({ position: { x: 600, y: 300 } });

/** Clicks on until the line holding `part` is shown (a click on a typing line only finishes it). */
async function clickTo(page: Page, part: string): Promise<void> {
  // The text is checked before each click, so nothing is clicked when the line is already shown.
  // After ten clicks the loop gives up, and the expectation below then fails with the text that
  // was on screen instead.
  for (let i = 0; i < 10 && !(await shownText(page)).includes(part); i++) {
    await pressAndWait(page, () => click(page));
  }
  expect(await shownText(page)).toContain(part);
}

/**
 * Pass entered as true when the caller has already clicked into the game, as the voice group does.
 * The final wait looks at the store's text, not the screen, so the line may still be typing when
 * this returns.
 */
async function startGame(page: Page, firstLine: string, entered = false): Promise<void> {
  if (!entered) await clickIntoGame(page);
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.isEnterGame);
  await page.locator('.Title_button_start').click();
  await page.waitForFunction(
    (line) => window.__kelmoraRuntime!.store.getState().stage.showText.includes(line),
    firstLine,
  );
}

const music = (page: Page) =>
  page.evaluate(() => {
    // The src attribute is read, not the src property: the property would give an absolute URL,
    // while the tests compare with relative paths such as "./game/bgm/a.mp3". A missing attribute
    // becomes "".
    const element = document.getElementById('currentBgm') as HTMLAudioElement;
    return {
      src: element.getAttribute('src') ?? '',
      paused: element.paused,
      volume: element.volume,
      currentTime: element.currentTime,
    };
  });

/** Records every volume the page sets on the music element until `stop` is called; gives them. */
async function recordMusicVolume(page: Page): Promise<() => Promise<number[]>> {
  // Start recording before the action that changes the volume, or its first steps are missed. Each
  // start begins with an empty list, and the returned function may be called once per recording,
  // as it sets the list back to null.
  await page.evaluate(() => (window.__musicVolumes = []));
  return () =>
    page.evaluate(() => {
      const volumes = window.__musicVolumes!;
      window.__musicVolumes = null;
      return volumes;
    });
}

/**
 * Equal neighbours pass, and the tiny tolerance absorbs floating-point rounding: 0, 0.1, 0.1, 0.25
 * is rising, while 0.1, 0.05 is not. An empty or single-value list passes too, so the tests also
 * check how many steps a fade had and where it ended.
 */
const isRising = (values: number[]) => values.every((v, i) => i === 0 || v >= values[i - 1] - 1e-9);
const isFalling = (values: number[]) => values.every((v, i) => i === 0 || v <= values[i - 1] + 1e-9);

describeInBrowser('sound and video', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath!,
      args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
    });
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps this hook from adding
    // a second error.
    await browser?.close();
  });

  describe('music', () => {
    // The tests of this group share one page and continue from each other: title screen, start,
    // the same track again, then the fade out. They depend on their order and cannot be run singly
    // or rearranged.
    let game: AudioGame;
    beforeAll(async () => {
      game = await openAudioGame(browser, 'audio-music');
    });
    afterAll(async () => {
      await game?.close();
    });

    it('nothing plays or loads before the first click; then the title music plays at the music volume', async () => {
      const { page } = game;
      // The title music must be known to the store first; otherwise an empty src would prove
      // nothing. The two animation frames that follow give the page time to act on that state, so
      // a load started too early would show.
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().GUI.titleBgm !== '');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Known, but neither given to the music element nor asked for: the title picture has the network.
      const before = await page.evaluate(() => ({
        src: document.getElementById('currentBgm')?.getAttribute('src') ?? '',
        requested: performance.getEntriesByType('resource').some((e) => e.name.endsWith('/bgm/title.mp3')),
      }));
      expect(before).toEqual({ src: '', requested: false });
      expect(await page.evaluate(() => window.__playsBeforeEnter)).toBe(0);
      expect((await music(page)).paused).toBe(true);
      await clickIntoGame(page);
      // A time past 0.2 s shows that the track is really advancing, which an unpaused element
      // alone does not.
      await page.waitForFunction(() => {
        const element = document.getElementById('currentBgm') as HTMLAudioElement;
        return !element.paused && element.currentTime > 0.2;
      });
      const title = await music(page);
      expect(title.src).toBe('./game/bgm/title.mp3');
      // 100 % main × 25 % music option × 100 % stage volume.
      expect(title.volume).toBeCloseTo(0.25, 5);
      expect(await page.evaluate(() => window.__playsBeforeEnter)).toBe(0);
    });

    it('pointing at a title button plays the interface sound held as data, at the interface volume', async () => {
      const { page } = game;
      await page.locator('.Title_button_options').hover();
      await page.waitForFunction(() =>
        window.__mediaElements!.some((e) => (e.getAttribute('src') ?? '').startsWith('data:audio/mpeg')),
      );
      const sound = await page.evaluate(() => {
        const element = window.__mediaElements!.find((e) =>
          (e.getAttribute('src') ?? '').startsWith('data:'),
        )!;
        return { volume: element.volume, loop: element.loop };
      });
      // 100 % main × 50 % interface option.
      expect(sound).toEqual({ volume: 0.5, loop: false });
      // Waiting until the store has dropped the interface sound leaves none pending when the next
      // test starts clicking.
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.uiSe === '');
    });

    it('the page-change, switch and dialog sounds play to their end from files of their own', async () => {
      const { page } = game;
      await page.locator('.Title_button_options').click();
      await page.locator('.Menu_tag_load').click();
      await page.locator('.Menu_tag_options').click();
      // The language already chosen: the switch sounds, nothing changes.
      await page.locator('.OptionButtonRow_button_checked').first().click();
      await page.locator('.Menu_tag_title').click();
      await page.locator('.GlobalDialog_button_right').click();
      await page.locator('.Menu_tag_exit').click();
      const played = () => page.evaluate(() => window.__sounds!);
      // Each poll fetches a fresh copy of the list, because the ended flags change in the page and
      // not in a copy already taken. An empty list would pass here; the file names expected below
      // rule that out.
      await expect.poll(async () => (await played()).every((sound) => sound.ended)).toBe(true);
      // Sounds held as data URLs, such as the one for pointing at a button, are left out, as they
      // have no file name to compare.
      const files = (await played()).filter((sound) => sound.src.startsWith('http'));
      // The eight characters before the extension are cut off, so "page-flip-1-AbCd_123.mp3"
      // becomes "page-flip-1". Order, repeats and further sounds do not matter to arrayContaining.
      expect(
        files.map((sound) =>
          sound.src
            .split('/')
            .pop()!
            .replace(/-[\w-]{8}\.mp3$/, ''),
        ),
      ).toEqual(expect.arrayContaining(['page-flip-1', 'switch-1', 'dialog']));
      // Putting the volumes in a set checks them all at once: a single sound at another volume
      // would add a second member.
      expect(new Set(files.map((sound) => sound.volume))).toEqual(new Set([0.5]));
    });

    it('the stage music replaces the title music after start and fades in from 0', async () => {
      const { page } = game;
      const stop = await recordMusicVolume(page);
      await page.locator('.Title_button_start').click();
      // Both conditions are needed, since the title music already plays at 0.25 and the volume
      // alone would match before the track has changed.
      await page.waitForFunction(() => {
        const element = document.getElementById('currentBgm') as HTMLAudioElement;
        return element.getAttribute('src') === './game/bgm/a.mp3' && element.volume === 0.25;
      });
      const samples = await stop();
      // Volumes recorded before the new track's fade are dropped by starting at the first value
      // below 0.02. If there is none, findIndex gives -1 and slice keeps only the last sample,
      // which the next check then rejects.
      const fade = samples.slice(samples.findIndex((v) => v < 0.02));
      expect(fade[0]).toBeLessThan(0.02);
      expect(isRising(fade)).toBe(true);
      // The fade went through the range in many small steps, not in one jump.
      expect(fade.filter((v) => v > 0.05 && v < 0.2).length).toBeGreaterThan(5);
      expect(fade[fade.length - 1]).toBe(0.25);
      expect((await music(page)).paused).toBe(false);
    });

    it('issuing the playing track again does not restart it; only its volume changes', async () => {
      const { page } = game;
      // The mark sits on the element itself, so it would be missing later if the game had swapped
      // the element for a new one instead of keeping it.
      await page.evaluate(() => {
        (document.getElementById('currentBgm') as HTMLAudioElement).dataset.marked = 'yes';
      });
      // Far enough into the track that a restart would show as an earlier time.
      await page.waitForFunction(
        () => (document.getElementById('currentBgm') as HTMLAudioElement).currentTime > 0.8,
      );
      const before = await music(page);
      await clickTo(page, 'The same track again');
      // Half of the 0.25 from before: the repeated command changes the volume and nothing else.
      await page.waitForFunction(
        () => (document.getElementById('currentBgm') as HTMLAudioElement).volume === 0.125,
      );
      const after = await music(page);
      expect(await page.evaluate(() => document.getElementById('currentBgm')!.dataset.marked)).toBe('yes');
      expect(after.src).toBe('./game/bgm/a.mp3');
      expect(after.paused).toBe(false);
      expect(after.currentTime).toBeGreaterThan(before.currentTime);
    });

    it('"bgm:none -enter=3000" fades the volume out from the stop command\'s volume, then clears the music', async () => {
      const { page } = game;
      const stop = await recordMusicVolume(page);
      await clickTo(page, 'The music fades out');
      await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.bgm.src === '', null, {
        timeout: 10_000,
      });
      const samples = await stop();
      // The track was at 0.125, so a recorded 0.25 shows that the stop command's own volume of 100
      // was applied before the fade began.
      expect(samples).toContain(0.25);
      const fade = samples.slice(samples.indexOf(0.25));
      // Values after the lowest point are cut off, because the volume may be set again once the
      // music is cleared. For 0.25, 0.12, 0.01, 0.25 the lowest index is 2, and only the first
      // three values are judged.
      const lowest = fade.indexOf(Math.min(...fade));
      const down = fade.slice(0, lowest + 1);
      expect(isFalling(down)).toBe(true);
      // It ran all the way down before the music was cleared.
      expect(down[down.length - 1]).toBeLessThan(0.02);
      // Many steps on the way down: a fade, not a cut.
      expect(down.filter((v) => v > 0.02 && v < 0.23).length).toBeGreaterThan(20);
      const stopped = await music(page);
      expect(stopped.src).toBe('');
      expect(await readState(page, 'stage.bgm')).toEqual({ src: '', enter: 0, volume: 100 });
      expect(game.pageErrors).toEqual([]);
    });
  });

  describe('voice and effects', () => {
    let game: AudioGame;
    beforeAll(async () => {
      game = await openAudioGame(browser, 'audio-voice');
      // The stage is made on the player's first click; then record what the voice line asks of the
      // figure's mouth.
      await clickIntoGame(game.page);
      await game.page.waitForFunction(() => window.__kelmoraRuntime!.gameplay.pixiStage !== null);
      await game.page.evaluate(() => {
        const calls: unknown[][] = [];
        window.__mouthCalls = calls;
        const stage = window.__kelmoraRuntime!.gameplay.pixiStage as unknown as Record<string, unknown>;
        // The stage's own method is fetched before the recorder takes its place and is then called
        // with the stage as "this", so the mouth still moves as usual. This must happen before
        // startGame, as the first line already has a voice.
        const own = stage.updateMouthSync as ((...args: unknown[]) => void) | undefined;
        stage.updateMouthSync = (...args: unknown[]) => {
          calls.push(args.slice(0, 6));
          own?.apply(stage, args);
        };
      });
      await startGame(game.page, 'The first voice line', true);
    });
    afterAll(async () => {
      await game?.close();
    });

    const voice = (page: Page) =>
      page.evaluate(() => {
        const element = document.getElementById('currentVocal') as HTMLAudioElement;
        return {
          src: element.getAttribute('src') ?? '',
          paused: element.paused,
          currentTime: element.currentTime,
        };
      });

    it("a voice line plays, and the analyser levels move the figure's mouth", async () => {
      const { page } = game;
      await page.waitForFunction(() => {
        const element = document.getElementById('currentVocal') as HTMLAudioElement;
        return !element.paused && element.currentTime > 0.5;
      });
      expect((await voice(page)).src).toBe('./game/vocal/long.mp3');
      // Enough samples to see the tone waver; on a busy machine the first ones may repeat a level.
      await page.waitForFunction(
        () =>
          window.__mouthCalls!.length > 10 &&
          new Set(window.__mouthCalls!.map(([level]) => Math.round(level as number))).size > 2,
        null,
        { timeout: 20_000 },
      );
      const calls = (await page.evaluate(() => window.__mouthCalls!)) as [
        number,
        number,
        number,
        number,
        number,
        string,
      ][];
      const levels = calls.map(([level]) => level);
      expect(calls.every(([, , , , , key]) => key === 'ada')).toBe(true);
      expect(Math.max(...levels)).toBeGreaterThan(0);
      // The tone wavers: the levels are not one constant, and the thresholds follow the loudest.
      expect(new Set(levels.map(Math.round)).size).toBeGreaterThan(2);
      // The last measured call: on a slow run the voice may already have ended, and its end closes
      // the mouth with a call of its own (equal thresholds) that measures nothing.
      const [lastLevel, open, half] = calls.filter(([, openAt, halfAt]) => openAt !== halfAt).at(-1)!;
      expect(lastLevel).toBeGreaterThanOrEqual(0);
      expect(open).toBeCloseTo(Math.max(...levels) * 0.75, 5);
      expect(half).toBeCloseTo(Math.max(...levels) * 0.5, 5);
    });

    it('the next line cuts the voice and closes the mouth', async () => {
      const { page } = game;
      await clickTo(page, 'A line without voice');
      await page.waitForFunction(() => (document.getElementById('currentVocal') as HTMLAudioElement).paused);
      expect((await voice(page)).src).toBe('');
      const last = (await page.evaluate(() => window.__mouthCalls!.at(-1))) as number[];
      // The closing call has level 0 and both thresholds at 1, so the level lies below either.
      // These equal thresholds are what the previous test filters out.
      expect(last.slice(0, 3)).toEqual([0, 1, 1]);
    });

    it('with voiceInterruption no, a voice plays on into a line without voice', async () => {
      const { page } = game;
      await clickTo(page, 'The voice again');
      // The option is set while the voice line is already on, and before the click that leads to
      // the line without voice, where it takes effect.
      await setOption(page, 'voiceInterruption', 1);
      await page.waitForFunction(
        () => (document.getElementById('currentVocal') as HTMLAudioElement).currentTime > 0.3,
      );
      // The second lip-synced line reuses the analyser the first one bound to the voice player.
      await page.waitForFunction(
        (count) => window.__mouthCalls!.length > count + 3,
        await page.evaluate(() => window.__mouthCalls!.length),
      );
      expect(game.consoleLines.filter((line) => line.includes('lip sync is not available'))).toEqual([]);
      // The counts run from page load and so cover both lip-synced lines. A media element can be
      // bound to a source node only once, so a second binding would throw; one context, one source
      // and one analyser show that the first set is reused.
      expect(
        await page.evaluate(() => {
          const { contexts, analysers, sources } = window.__analysis!;
          return { contexts, sources, fftSizes: analysers.map((a) => a.fftSize) };
        }),
      ).toEqual({ contexts: 1, sources: 1, fftSizes: [256] });
      await clickTo(page, 'Still speaking?');
      const before = await voice(page);
      // The voice plays on: its own time moves past where it was.
      await page.waitForFunction(
        (from) => (document.getElementById('currentVocal') as HTMLAudioElement).currentTime > from + 0.3,
        before.currentTime,
      );
      const after = await voice(page);
      expect(after.src).toBe('./game/vocal/long.mp3');
      expect(after.paused).toBe(false);
      expect(after.currentTime).toBeGreaterThan(before.currentTime);
      // A line with a voice of its own always replaces it.
      await clickTo(page, 'A new voice');
      await page.waitForFunction(
        () => document.getElementById('currentVocal')!.getAttribute('src') === './game/vocal/door.mp3',
      );
    });

    // The effect is found through the recorded play requests, by its file. The result is null as
    // long as that file has not been played.
    const rain = (page: Page) =>
      page.evaluate(() => {
        const element = window.__mediaElements!.find(
          (e) => e.getAttribute('src') === './game/vocal/rain.mp3',
        );
        return element
          ? { loop: element.loop, paused: element.paused, currentTime: element.currentTime }
          : null;
      });

    it('a looping effect with an id survives later lines and stops with "playEffect:none -id=…"', async () => {
      const { page } = game;
      await clickTo(page, 'The rain starts');
      await page.waitForFunction(() =>
        window.__mediaElements!.some(
          (e) => e.getAttribute('src') === './game/vocal/rain.mp3' && e.currentTime > 0.2,
        ),
      );
      expect(await rain(page)).toMatchObject({ loop: true, paused: false });
      await clickTo(page, 'The rain goes on');
      // Past the end of the 2 s file: it loops (its time starts again from the beginning).
      await page.waitForFunction(
        () => {
          const element = window.__mediaElements!.find(
            (e) => e.getAttribute('src') === './game/vocal/rain.mp3',
          );
          // The last time seen is kept on the window between polls. A reading lower than the one
          // before, such as 0.1 after 1.9, means the sound has wrapped round; the first poll has
          // nothing to compare with and never counts as looped.
          const seen = window as unknown as { __rainTime?: number };
          const looped =
            element !== undefined && seen.__rainTime !== undefined && element.currentTime < seen.__rainTime;
          seen.__rainTime = element?.currentTime;
          return looped;
        },
        null,
        { timeout: 10_000 },
      );
      const going = await rain(page);
      expect(going).toMatchObject({ loop: true, paused: false });
      const names = await page.evaluate(() =>
        window.__kelmoraRuntime!.gameplay.performController.performList.map((p) => p.performName),
      );
      expect(names).toContain('effect-sound-rain');
      await clickTo(page, 'The rain stops');
      // An element passes if it no longer holds the rain file or if it is paused, so the check
      // does not depend on how the effect is ended.
      await page.waitForFunction(() =>
        window.__mediaElements!.every((e) => e.getAttribute('src') !== './game/vocal/rain.mp3' || e.paused),
      );
      expect(game.pageErrors).toEqual([]);
    });
  });

  it('an effect and a voice whose file is missing count as played: auto mode goes on, each logged once', async () => {
    // This test opens a game of its own, so it closes it in finally, even when an expectation
    // fails.
    const game = await openAudioGame(browser, 'audio-broken');
    try {
      const { page } = game;
      await startGame(page, 'Before the broken sounds');
      await page.locator('.ControlPanel_button_auto').click();
      // Without the end, each line would wait for its sound for an hour.
      await page.waitForFunction(
        () => window.__kelmoraRuntime!.store.getState().stage.showText.includes('After the broken voice'),
        null,
        { timeout: 20_000 },
      );
      // The effect and the voice name the same missing file, so two lines mean one for each; a
      // third would mean that a failure was logged twice.
      expect(
        game.consoleLines.filter((line) => line.includes('无法播放：./game/vocal/missing.mp3')),
      ).toHaveLength(2);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  describe('video', () => {
    let game: AudioGame;
    beforeAll(async () => {
      game = await openAudioGame(browser, 'audio-video');
      await startGame(game.page, 'Before the film');
      // The tests start from music at 0.125, half the option volume, so the 0.25 expected after
      // the film can be told apart from the volume before it.
      await game.page.waitForFunction(() => {
        const element = document.getElementById('currentBgm') as HTMLAudioElement;
        return !element.paused && element.volume === 0.125;
      });
    });
    afterAll(async () => {
      await game?.close();
    });

    const video = (page: Page) =>
      page.evaluate(() => {
        const element = document.getElementById('playVideoElement') as HTMLVideoElement | null;
        return element
          ? { paused: element.paused, currentTime: element.currentTime, volume: element.volume }
          : null;
      });
    const musicVolume = async (page: Page) => (await music(page)).volume;

    /** Clicks on (a click may first finish the line still typing) until the film element is there. */
    async function clickToVideo(page: Page): Promise<void> {
      // Each round clicks once and waits up to a second. The timeout is swallowed so that the next
      // round can click again, and after six rounds this returns without an error; the wait for
      // the playing film is what fails then.
      for (let i = 0; i < 6 && !(await video(page)); i++) {
        await click(page);
        await page
          .waitForFunction(() => document.getElementById('playVideoElement') !== null, null, {
            timeout: 1000,
          })
          .catch(() => {});
      }
    }

    async function waitForVideoPlaying(page: Page): Promise<void> {
      await page.waitForFunction(() => {
        const element = document.getElementById('playVideoElement') as HTMLVideoElement | null;
        return element !== null && !element.paused && element.currentTime > 0.3;
      });
    }

    it('a video plays over the stage with the music silenced; a click skips it and the music is back', async () => {
      const { page } = game;
      await clickTo(page, 'Before the film');
      await clickToVideo(page);
      await waitForVideoPlaying(page);
      expect((await video(page))!.volume).toBeCloseTo(0.25, 5);
      expect(await musicVolume(page)).toBe(0);
      // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, which leaves
      // room for fractional layout sizes.
      const box = await page.locator('#playVideoElement').boundingBox();
      const stage = await page.locator('#FullScreenClick').boundingBox();
      expect(box!.width).toBeCloseTo(stage!.width, 0);
      expect(box!.height).toBeCloseTo(stage!.height, 0);
      // Clicks still reach the stage click area above the video.
      const onTop = await page.evaluate(() => {
        // The browser is asked which element is topmost at the centre of the film; that element
        // receives a click there.
        const r = document.getElementById('playVideoElement')!.getBoundingClientRect();
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.id;
      });
      expect(onTop).toBe('FullScreenClick');
      await click(page);
      await page.waitForFunction(() => document.getElementById('playVideoElement') === null);
      expect(await shownText(page)).toContain('After the skipped film');
      // The option volume (25 %), without the track's own 50 %.
      expect(await musicVolume(page)).toBeCloseTo(0.25, 5);
    });

    it('with skipOff a click does nothing, but a double click ends it', async () => {
      const { page } = game;
      await clickToVideo(page);
      await waitForVideoPlaying(page);
      // The film's time is taken before the click, so progress of more than 0.4 s beyond it shows
      // that the click neither ended nor paused the film.
      const clickedAt = (await video(page))!.currentTime;
      await click(page);
      // The film plays on past the click.
      await page.waitForFunction(
        (from) => (document.getElementById('playVideoElement') as HTMLVideoElement).currentTime > from + 0.4,
        clickedAt,
      );
      expect((await video(page))?.paused).toBe(false);
      expect(await shownText(page)).toContain('After the skipped film');
      await page.locator('#FullScreenClick').dblclick({ position: { x: 600, y: 300 } });
      await page.waitForFunction(() => document.getElementById('playVideoElement') === null);
      await page.waitForFunction(() =>
        window.__kelmoraRuntime!.store.getState().stage.showText.includes('After the double click'),
      );
    });

    it('a video that plays to its end continues the story by itself', async () => {
      const { page } = game;
      await clickToVideo(page);
      await waitForVideoPlaying(page);
      await page.waitForFunction(
        () => window.__kelmoraRuntime!.store.getState().stage.showText.includes('After the whole film'),
        null,
        { timeout: 15_000 },
      );
      expect(await video(page)).toBeNull();
    });

    it('in film mode the video area covers the band from 12 % to 88 % of the stage height', async () => {
      const { page } = game;
      // The box is measured anew at each call, because the area changes size when film mode is
      // switched on.
      const area = () => page.locator('.VideoHost').boundingBox();
      const stage = (await page.locator('#FullScreenClick').boundingBox())!;
      expect((await area())!.height).toBeCloseTo(stage.height, 0);
      await page.evaluate(() =>
        window.__kelmoraRuntime!.store.dispatch({
          type: 'stage/setStage',
          payload: { key: 'enableFilm', value: 'on' },
        }),
      );
      const band = (await area())!;
      // The band starts at 12 % and is 88 - 12 = 76 % high. For a stage 720 pixels high that is
      // 86.4 pixels from its top and 547.2 pixels of height.
      expect(band.y - stage.y).toBeCloseTo(stage.height * 0.12, 0);
      expect(band.height).toBeCloseTo(stage.height * 0.76, 0);
      // Film mode is switched off again because the next test uses the same page.
      await page.evaluate(() =>
        window.__kelmoraRuntime!.store.dispatch({
          type: 'stage/setStage',
          payload: { key: 'enableFilm', value: '' },
        }),
      );
    });

    it('a video file that cannot be played counts as ended and is logged once', async () => {
      const { page } = game;
      const warnings: string[] = [];
      // The listener is added before the clicks that lead to the film, so its first warning is
      // caught, and only lines naming this file are kept.
      page.on('console', (message) => {
        if (message.text().includes('broken.webm')) warnings.push(message.text());
      });
      for (let i = 0; i < 6 && !(await shownText(page)).includes('After the broken film'); i++) {
        await pressAndWait(page, () => click(page));
      }
      expect(await shownText(page)).toContain('After the broken film');
      expect(await video(page)).toBeNull();
      expect(warnings).toHaveLength(1);
      expect(game.pageErrors).toEqual([]);
    });
  });
});
