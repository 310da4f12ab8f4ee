// The drawn stage in Chromium: the frame time of "heavySnow" against a bare ParticleContainer of the
// same 3000 sprites moved the same way, in the same page and run (goal: ratio ≤ 1.25); and the
// textures the GPU holds after 200 background changes against after 10 (goal: growth ≤ 2).
import { copyFile, mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { chromiumPath, launchChromium } from '../e2e/support/chromium.ts';
import { FIXTURES_DIR } from '../e2e/support/server.ts';
import { clickIntoGame, openGame } from '../e2e/support/game.ts';
import { buildPage } from '../e2e/globalSetup.ts';

/**
 * Each round of snowBench averages its times over FRAMES frames and the printed figure is the
 * median of ROUNDS such averages; CHANGES is both the number of background files made and the
 * number of dispatches in textureBench.
 */
const FRAMES = 60;
const ROUNDS = 4;
const CHANGES = 200;

// Exits with code 0, so a machine without the browser counts as skipped and not as failed. It
// comes before the page is built, so nothing is left to remove.
if (!chromiumPath) {
  console.log('No Chromium found: the stage benchmarks are skipped.');
  process.exit(0);
}

const distDir = await buildPage();

const game = await mkdtemp(join(tmpdir(), 'kelmora-stage-bench-'));
const media = join(FIXTURES_DIR, 'stage');
// The shared media are linked to avoid copying them, but `background` has to be a real folder:
// with a link there, the numbered pictures below would be written into the fixtures.
for (const name of ['tex', 'figure', 'config.txt']) await symlink(join(media, name), join(game, name));
await mkdir(join(game, 'background'));
// The same picture under 200 names gives 200 different addresses, so each background change asks
// for a file of its own.
for (let i = 0; i < CHANGES; i++) {
  await copyFile(join(media, 'background', 'quads1920.png'), join(game, 'background', `bg${i}.png`));
}
await mkdir(join(game, 'scene'));
await writeFile(join(game, 'scene', 'start.txt'), ':ready;\n:end;\n');

const browser = await launchChromium();
const opened = await openGame(browser, game, { distDir });
const { page } = opened;
try {
  // tsx keeps function names through a helper that the page lacks.
  await page.evaluate('window.__name = (fn) => fn');
  await clickIntoGame(page);
  await page.locator('.Title_button_start').click();
  // Waits until the first line has text, so the scene is running before either benchmark touches
  // the stage.
  await page.waitForFunction(() => window.__kelmoraRuntime!.store.getState().stage.showText !== '');
  // The order matters: snowBench stops the stage ticker and starts it again at its end, and
  // textureBench needs it running for old backgrounds to leave.
  await snowBench(page);
  await textureBench(page);
} finally {
  await opened.close();
  await browser.close();
  await rm(game, { recursive: true, force: true });
  await rm(distDir, { recursive: true, force: true });
}

/**
 * With the four rounds used here the index is 2, the third smallest value, so an even count gives
 * the upper middle one and not an average.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The callback runs inside the page, where this module's constants and imports do not exist. What
 * it needs comes in through the argument object, and only plain data can come back, so the result
 * holds numbers and no stage objects.
 */
async function snowBench(page: Page): Promise<void> {
  const times = await page.evaluate(
    async ({ frames, rounds }) => {
      interface Layer {
        container: { destroy(o: object): void; children: { particleChildren: unknown[] }[] };
        tickerKey: string;
      }
      interface StageLike {
        ticker: {
          stop(): void;
          start(): void;
          update(t: number): void;
          add(fn: (t: { deltaTime: number }) => void): void;
          remove(fn: unknown): void;
        };
        renderer: { gl: WebGL2RenderingContext };
        foregroundEffectsContainer: { addChild(c: unknown): void };
        removeAnimation(key: string): void;
      }
      const rt = window.__kelmoraRuntime!;
      const stage = rt.gameplay.pixiStage as unknown as StageLike;
      const random = Math.random;
      // From here on frames advance only when frame() calls update, so the page's own animation
      // loop cannot slip extra updates into a measurement.
      stage.ticker.stop();
      // A made-up clock that moves 1000 / 60 ms per frame, however long the frame really takes.
      // Both contestants therefore get the same time step, and a slow frame does not make the next
      // one move particles further.
      let clock = performance.now();
      const gl = stage.renderer.gl;
      const pixel = new Uint8Array(4);
      let updateTime = 0;
      // The update (moving the particles and issuing the draw) is timed alone; reading a pixel then
      // waits for the GPU, so the whole frame's time includes its drawing.
      const frame = () => {
        clock += 1000 / 60;
        const start = performance.now();
        stage.ticker.update(clock);
        updateTime += performance.now() - start;
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      };
      // Five frames run unmeasured first, so one-time work such as uploads stays out, and
      // `updateTime` is reset after them. Both results are averages per frame: 60 frames in 300 ms
      // give 5 ms.
      const measure = () => {
        for (let i = 0; i < 5; i++) frame();
        updateTime = 0;
        const start = performance.now();
        for (let i = 0; i < frames; i++) frame();
        return { full: (performance.now() - start) / frames, update: updateTime / frames };
      };
      // Starts the perform and waits until both layers hold their full number of particles, 1,000
      // in front and 2,000 behind. Each pass yields 20 ms, so that loading and timers can proceed,
      // and then draws one frame by hand because the ticker is stopped.
      const startSnow = async () => {
        const layers = rt.performRegistry.callPerform('heavySnow') as { fg: Layer; bg: Layer };
        while (
          layers.fg.container.children[0].particleChildren.length < 1000 ||
          layers.bg.container.children[0].particleChildren.length < 2000
        ) {
          await new Promise((r) => setTimeout(r, 20));
          frame();
        }
        return layers;
      };
      // Both layers have to be destroyed and their animations removed before the other side is
      // measured; leftovers would add their cost to it.
      const stopSnow = (layers: { fg: Layer; bg: Layer }) => {
        for (const layer of [layers.fg, layers.bg]) {
          layer.container.destroy({ children: true, texture: true });
          stage.removeAnimation(layer.tickerKey);
        }
      };

      // The baseline is made of the same classes, textures and dynamic properties as the layer.
      const probe = await startSnow();
      // The page exposes no library classes to this code, so they are taken from a running layer:
      // the constructors of its container and of its first particle.
      const sample = probe.fg.container.children[0] as unknown as {
        constructor: new (o: object) => {
          addParticle(p: unknown): void;
          particleChildren: unknown[];
          destroy(o: object): void;
        };
        particleChildren: { constructor: new (o: object) => unknown; texture: unknown }[];
        _properties?: unknown;
      };
      const ParticleContainer = sample.constructor;
      const Particle = sample.particleChildren[0].constructor;
      // Many particles share a few textures, so the set reduces them to the distinct ones. They
      // are read while the probe is still alive, before stopSnow empties it.
      const textures = [...new Set(sample.particleChildren.map((p) => p.texture))];
      stopSnow(probe);

      interface P {
        x: number;
        y: number;
        rotation: number;
        scaleX: number;
        scaleY: number;
        alpha: number;
        texture: { width: number; height: number };
      }
      interface Turned {
        rotation: number;
        pivot: { set(x: number, y: number): void };
        position: { set(x: number, y: number): void };
        addChild(c: unknown): void;
        destroy(o: object): void;
      }
      const Frame = (probe.fg.container as unknown as { constructor: new () => Turned }).constructor;
      // One bare container per layer, turned and filled as the layer is, moved by the same rules.
      const bareLayer = (angle: number, n: number, k: number, f: number) => {
        const r = (angle * Math.PI) / 180;
        // Width and height of the box, turned by `r`, that still covers the whole 2560 × 1440
        // stage. For -75 degrees that is about 2053 by 2845.
        const w = 2560 * Math.abs(Math.cos(r)) + 1440 * Math.abs(Math.sin(r));
        const h = 2560 * Math.abs(Math.sin(r)) + 1440 * Math.abs(Math.cos(r));
        const turned = new Frame();
        turned.rotation = r;
        // The middle of the box is pinned to the middle of the stage (1280, 720), so the turning
        // leaves no corner uncovered.
        turned.pivot.set(w / 2, h / 2);
        turned.position.set(1280, 720);
        const container = new ParticleContainer({
          dynamicProperties: { position: true, rotation: true, vertex: true, color: true },
        });
        turned.addChild(container);
        // Speeds sit in arrays beside the particles and are matched by index, so particle `i` must
        // keep its place in the container's list.
        const vy = new Float32Array(n);
        const vx = new Float32Array(n);
        const spin = new Float32Array(n);
        // Gives particle `i` a new random size, place and speed. On the first call it lands
        // anywhere in the box, so the layer starts full; later it starts up to 50 units above the
        // top edge, less its own height, and falls in. With `k` = 20 the fall is 16 to 24 units
        // per step and the sideways drift at most 2.5 either way.
        const place = (p: P, i: number, first: boolean) => {
          const s = random() * 0.5 + 0.5;
          p.scaleX = p.scaleY = f * s;
          p.x = random() * w;
          p.y = first ? random() * h : -random() * 50 - p.texture.height * p.scaleY;
          p.alpha = random() * 0.2 + 0.8;
          vy[i] = (random() * 0.4 + 0.8) * k;
          vx[i] = (random() - 0.5) * 0.25 * k;
          spin[i] = (random() - 0.5) * 0.005;
        };
        for (let i = 0; i < n; i++) {
          const p = new Particle({ texture: textures[i % textures.length], anchorX: 0.5, anchorY: 0.5 }) as P;
          place(p, i, true);
          container.addParticle(p);
        }
        const list = container.particleChildren as P[];
        const tick = (t: { deltaTime: number }) => {
          const d = t.deltaTime;
          for (let i = 0; i < list.length; i++) {
            const p = list[i];
            p.y += vy[i] * d;
            p.x += vx[i] * d;
            p.rotation += spin[i] * d;
            const pw = p.texture.width * p.scaleX;
            const ph = p.texture.height * p.scaleY;
            // The particle is anchored at its centre, so y - ph / 2 is its upper edge: it is
            // placed anew once it is wholly below the box, or a full width past either side. The
            // top needs no test because the fall speed is positive.
            if (p.y - ph / 2 > h || p.x < -pw || p.x > w + pw) place(p, i, false);
          }
        };
        stage.foregroundEffectsContainer.addChild(turned);
        stage.ticker.add(tick);
        // The tick is removed first so that it cannot run on destroyed particles. Only the
        // children are destroyed, not the textures, because the next round's bare layers use them
        // again.
        return () => {
          stage.ticker.remove(tick);
          turned.destroy({ children: true });
        };
      };
      const bare = () => {
        // 1,000 and 2,000 particles, the same counts startSnow waits for, so both sides move
        // 3,000.
        const stops = [bareLayer(-75, 1000, 20, 0.6), bareLayer(-80, 2000, 10, 0.3)];
        return () => stops.forEach((stop) => stop());
      };

      const snow: { full: number; update: number }[] = [];
      const baseline: { full: number; update: number }[] = [];
      // Snow and baseline alternate, and each is gone before the other starts, so a drift in the
      // machine's speed is spread over both series.
      for (let round = 0; round < rounds; round++) {
        const layers = await startSnow();
        snow.push(measure());
        stopSnow(layers);
        const stop = bare();
        baseline.push(measure());
        stop();
      }
      stage.ticker.start();
      return { snow, baseline };
    },
    { frames: FRAMES, rounds: ROUNDS },
  );
  for (const part of ['full', 'update'] as const) {
    const snowMs = median(times.snow.map((t) => t[part]));
    const baseMs = median(times.baseline.map((t) => t[part]));
    const ratio = snowMs / baseMs;
    const what =
      part === 'full'
        ? 'whole frame, drawing included'
        : 'update and draw calls, without waiting for the GPU';
    console.log(
      `${what}: heavySnow ${snowMs.toFixed(2)} ms, baseline ${baseMs.toFixed(2)} ms (medians of ${ROUNDS} runs of ${FRAMES} frames)`,
    );
    console.log(
      `  ratio heavySnow / baseline: ${ratio.toFixed(2)} (goal ≤ 1.25: ${ratio <= 1.25 ? 'met' : 'NOT met'})`,
    );
  }
  console.log(
    'baseline: bare ParticleContainers of the same 3000 sprites and textures, turned and moved as the layers are',
  );
}

async function textureBench(page: Page): Promise<void> {
  const counts = await page.evaluate(
    async ({ changes }) => {
      interface StageLike {
        backgroundObjects: { key: string; pixiContainer: { children: unknown[] } | null }[];
        renderer: { texture: { managedTextures: readonly unknown[] } };
        cacheGC(): void;
      }
      const rt = window.__kelmoraRuntime!;
      const stage = rt.gameplay.pixiStage as unknown as StageLike;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Resolves once the main background has at least one child, looking again on each animation
      // frame; the object may be absent or its container null while the picture loads.
      const shown = async () => {
        for (;;) {
          const main = stage.backgroundObjects.find((o) => o.key === 'bg-main');
          if (main?.pixiContainer?.children.length) return;
          await frame();
        }
      };
      const settled = async () => {
        // Leaving backgrounds go after their 1500 ms exit; then nothing else draws the old pictures.
        while (stage.backgroundObjects.length > 1) await frame();
        await new Promise((r) => setTimeout(r, 1200));
        stage.cacheGC();
        await frame();
        // Empty slots in the list are not counted, only textures that are still managed.
        return stage.renderer.texture.managedTextures.filter(Boolean).length;
      };
      const result: Record<number, number> = {};
      for (let i = 0; i < changes; i++) {
        // The action is written out as a plain object because the action creators of the store
        // module cannot be imported inside the page.
        rt.store.dispatch({
          type: 'stage/setStage',
          payload: { key: 'bgName', value: `./game/background/bg${i}.png` },
        });
        await shown();
        // One more frame lets the new picture be drawn, and so reach the GPU, before the next
        // change replaces it.
        await frame();
        // Counts are taken after change 10 and after the last one, both through settled(), so that
        // leaving backgrounds distort neither figure.
        if (i + 1 === 10 || i + 1 === changes) result[i + 1] = await settled();
      }
      return result;
    },
    { changes: CHANGES },
  );
  // Compares two settled counts: 12 textures after 10 changes and 13 after 200 would be a growth
  // of 1. Textures kept for every picture would give about 190.
  const growth = counts[CHANGES] - counts[10];
  console.log(
    `GPU textures after 10 background changes: ${counts[10]}; after ${CHANGES}: ${counts[CHANGES]}`,
  );
  console.log(`growth: ${growth} textures (goal ≤ 2: ${growth <= 2 ? 'met' : 'NOT met'})`);
}
