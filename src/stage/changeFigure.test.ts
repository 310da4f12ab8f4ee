// What changeFigure writes to the stage state for each of its arguments, with and without a change
// of the picture shown under the key.
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { stageActions } from '../core/index.ts';
import { defaultBlinkRecord, defaultFocusRecord } from '../core/index.ts';
import type { StageObjectView, StageRendererPort } from './stageRendererPort.ts';

/**
 * Joins the lines into the start scene and leaves starting it to the test. The readers fetch the
 * state anew at each call, so they can be used before and after a step.
 */
function setup(lines: string[]) {
  const h = createEngineHarness({ scenes: { 'start.txt': lines.join('\n') } });
  const stage = () => h.rt.store.getState().stage;
  const entryOf = <T extends { target: string }>(list: T[], key: string) =>
    list.find((e) => e.target === key);
  // Collects what the state keeps for one key in five separate places. A missing entry reads as
  // undefined instead of throwing. The motion is returned as its whole entry because the bounds
  // are stored in it.
  const model = (key: string) => ({
    motion: entryOf(stage().live2dMotion, key),
    expression: entryOf(stage().live2dExpression, key)?.expression,
    blink: entryOf(stage().live2dBlink, key)?.blink,
    focus: entryOf(stage().live2dFocus, key)?.focus,
    zIndex: stage().figureMetaData[key]?.zIndex,
  });
  // Runs the next sentence once everything before it has ended.
  const next = async () => {
    // One second is longer than the 300 ms default enter of a figure, so the advance is not spent
    // on ending that perform.
    await h.tick(1000);
    await h.advance();
  };
  return { h, stage, model, next };
}

const pic = (name: string) => `./game/figure/${name}`;

/** A sentence with optional extra arguments (a trailing space would become part of the last key). */
const line = (head: string, args: string) => (args === '' ? `${head};` : `${head} ${args};`);

describe('changeFigure', () => {
  // The last row fixes the precedence: with both side flags given, right wins.
  it.each([
    ['', 'fig-center', { figName: pic('a.png') }],
    ['-left', 'fig-left', { figNameLeft: pic('a.png') }],
    ['-right', 'fig-right', { figNameRight: pic('a.png') }],
    ['-left -right', 'fig-right', { figNameRight: pic('a.png') }],
  ])('with "%s" shows the picture under %s', async (args, key, fields) => {
    const { h, stage } = setup([line('changeFigure:a.png', args)]);
    await h.start();
    // The slots a row does not name are expected to be empty, so a picture written to two slots
    // would fail.
    const slots = { figName: '', figNameLeft: '', figNameRight: '', ...fields };
    expect(stage()).toMatchObject(slots);
    expect(stage().freeFigure).toEqual([]);
    expect(h.rt.gameplay.performController.performList.map((p) => p.performName)).toEqual([`enter-${key}`]);
  });

  // With an id the side flags no longer choose a slot; they become the base position of the free
  // figure. Right again wins over left, whatever their order in the sentence.
  it.each([
    ['-id=mira', 'center'],
    ['-id=mira -left', 'left'],
    ['-id=mira -right -left', 'right'],
  ])('with "%s" makes a free figure standing %s', async (args, basePosition) => {
    const { h, stage } = setup([line('changeFigure:a.png', args)]);
    await h.start();
    expect(stage().freeFigure).toEqual([{ key: 'mira', name: pic('a.png'), basePosition }]);
    expect(stage().figName).toBe('');
  });

  // Three ways to remove a picture: the word none, the clear flag even beside a file name, and
  // empty content.
  it.each([
    ['changeFigure:none -left', 'figNameLeft'],
    ['changeFigure:b.png -left -clear', 'figNameLeft'],
    ['changeFigure: -right', 'figNameRight'],
  ])('%s empties its slot', async (line, field) => {
    // Both sides are filled first, so the slot each row empties did hold a picture. The -next on
    // the first sentence lets both run at the start, leaving the removal for next().
    const { h, stage, next } = setup([
      'changeFigure:a.png -left -next;',
      'changeFigure:a.png -right;',
      `${line};`,
    ]);
    await h.start();
    await next();
    expect(stage()[field as 'figNameLeft']).toBe('');
  });

  it('removing a free figure drops its entry and its lip-sync pictures', async () => {
    const { h, stage, next } = setup([
      'changeFigure:a.png -id=mira -mouthOpen=o.png;',
      'changeFigure:none -id=mira;',
    ]);
    await h.start();
    // Confirms the entry exists beforehand; otherwise the empty list at the end would prove
    // nothing.
    expect(stage().figureAssociatedAnimation.map((a) => a.targetId)).toEqual(['mira']);
    await next();
    expect(stage().freeFigure).toEqual([]);
    // The command appends an entry for its key even when the picture is empty, so this holds only
    // because a later dispatch of the same command takes it out again.
    expect(stage().figureAssociatedAnimation).toEqual([]);
  });

  // Left is entered first and then changed again with eye pictures only, which shows both the new
  // order and that nothing of the old entry is merged in.
  it('replaces the mouth and eye pictures of its key and moves them to the end', async () => {
    const { h, stage, next } = setup([
      'changeFigure:a.png -left -mouthOpen=o.png -mouthHalfOpen=h.png -mouthClose=c.png -animationFlag=on -next;',
      'changeFigure:b.png -right;',
      'changeFigure:a.png -left -eyesOpen=eo.png -eyesClose=ec.png;',
    ]);
    await h.start();
    // Pictures that are not given are stored as empty strings, not as paths to the figure folder,
    // and a figure without such arguments still gets an entry.
    expect(stage().figureAssociatedAnimation).toEqual([
      {
        targetId: 'fig-left',
        animationFlag: 'on',
        mouthAnimation: { open: pic('o.png'), close: pic('c.png'), halfOpen: pic('h.png') },
        blinkAnimation: { open: '', close: '' },
      },
      {
        targetId: 'fig-right',
        animationFlag: '',
        mouthAnimation: { open: '', close: '', halfOpen: '' },
        blinkAnimation: { open: '', close: '' },
      },
    ]);
    await next();
    // The old entry is filtered out and the new one appended: [left, right] becomes [right] and
    // then [right, left].
    expect(stage().figureAssociatedAnimation.map((a) => a.targetId)).toEqual(['fig-right', 'fig-left']);
    // The mouth pictures and the 'on' flag of the first sentence are gone, because the entry is
    // replaced as a whole.
    expect(stage().figureAssociatedAnimation[1]).toEqual({
      targetId: 'fig-left',
      animationFlag: '',
      mouthAnimation: { open: '', close: '', halfOpen: '' },
      blinkAnimation: { open: pic('eo.png'), close: pic('ec.png') },
    });
  });

  describe('model state of a new picture', () => {
    // Bounds need four numbers: three of them, a letter or an empty member all give four zeros. A
    // negative z-order is raised to 0. Blink and focus are stored as partial records, without the
    // defaults filled in.
    it.each([
      [
        '',
        {
          motion: { target: 'fig-left', motion: '', overrideBounds: [0, 0, 0, 0] },
          expression: '',
          blink: defaultBlinkRecord(),
          focus: defaultFocusRecord(),
          zIndex: 0,
        },
      ],
      [
        '-motion=idle -expression=smile -bounds=1,2.5,-3,4 -blink={"blinkInterval":500} -focus={"x":1,"y":-1,"instant":true} -zIndex=3',
        {
          motion: { target: 'fig-left', motion: 'idle', overrideBounds: [1, 2.5, -3, 4] },
          expression: 'smile',
          blink: { blinkInterval: 500 },
          focus: { x: 1, y: -1, instant: true },
          zIndex: 3,
        },
      ],
      ['-bounds=1,2,3', { motion: { target: 'fig-left', motion: '', overrideBounds: [0, 0, 0, 0] } }],
      ['-bounds=1,2,x,4', { motion: { target: 'fig-left', motion: '', overrideBounds: [0, 0, 0, 0] } }],
      ['-bounds=1,,3,4', { motion: { target: 'fig-left', motion: '', overrideBounds: [0, 0, 0, 0] } }],
      ['-zIndex=-5', { zIndex: 0 }],
      ['-blink={"blinkInterval":"fast","closedDuration":70}', { blink: { closedDuration: 70 } }],
    ])('with "%s" stores %o', async (args, expected) => {
      const { h, model } = setup([line('changeFigure:a.png -left', args)]);
      await h.start();
      // A partial match lets a row name just the fields it is about.
      expect(model('fig-left')).toMatchObject(expected);
    });

    // Covers text that is not JSON and, for blink, JSON that is an array. Either is logged, and
    // the new picture then gets the default as if the argument were absent.
    it.each([
      ['-blink={oops', 'Failed to parse blink parameter:', 'blink', defaultBlinkRecord()],
      ['-blink=[1]', 'Failed to parse blink parameter:', 'blink', defaultBlinkRecord()],
      ['-focus=oops', 'Failed to parse focus parameter:', 'focus', defaultFocusRecord()],
    ] as const)('logs "%s" and stores the default', async (args, message, field, stored) => {
      const { h, model } = setup([line('changeFigure:a.png -left', args)]);
      await h.start();
      expect(h.logs).toContainEqual({ level: 'ERROR', message });
      expect(model('fig-left')[field]).toEqual(stored);
    });
  });

  describe('model state of the same picture again', () => {
    // Gives each model field a value other than its default, so that a reset by the second
    // sentence would show.
    const first =
      'changeFigure:a.png -left -motion=idle -expression=smile -bounds=1,2,3,4 -blink={"blinkInterval":500} -focus={"x":1} -zIndex=3;';
    const before = {
      motion: { target: 'fig-left', motion: 'idle', overrideBounds: [1, 2, 3, 4] },
      expression: 'smile',
      blink: { blinkInterval: 500 },
      focus: { x: 1 },
      zIndex: 3,
    };
    // Motion and bounds share one record, so giving one resets the other: a new motion brings zero
    // bounds, new bounds an empty motion. A z-order of 0 is stored, while -1 counts as not given.
    // Unparsable blink text leaves the old record, where a new picture would get the default.
    it.each([
      ['', {}],
      ['-expression=sad', { expression: 'sad' }],
      ['-motion=wave', { motion: { target: 'fig-left', motion: 'wave', overrideBounds: [0, 0, 0, 0] } }],
      ['-bounds=5,6,7,8', { motion: { target: 'fig-left', motion: '', overrideBounds: [5, 6, 7, 8] } }],
      ['-blink={"closedDuration":9}', { blink: { closedDuration: 9 } }],
      ['-focus={"y":2}', { focus: { y: 2 } }],
      ['-zIndex=0', { zIndex: 0 }],
      ['-zIndex=-1', {}],
      ['-blink={bad', {}],
    ])('with "%s" changes only %o', async (args, changes) => {
      const { h, model, next } = setup([first, line('changeFigure:a.png -left', args)]);
      await h.start();
      expect(model('fig-left')).toEqual(before);
      await next();
      // The spread is shallow on purpose: a given blink or focus replaces the stored record, so
      // blinkInterval 500 must be gone once closedDuration 9 is set.
      expect(model('fig-left')).toEqual({ ...before, ...changes });
    });
  });

  it.each([
    ['a new picture', 'b.png', true],
    ['the same picture', 'a.png', false],
  ])(
    '%s under a key drops its pose, marks the shown object and ends its held animation',
    async (_l, next, changed) => {
      // The helper is renamed because next already names the picture of the row.
      const {
        h,
        stage,
        next: run,
      } = setup([
        'changeFigure:a.png -id=mira -next;',
        'setTransform:{"alpha":0.5} -target=mira -keep;',
        `changeFigure:${next} -id=mira;`,
      ]);
      // The command sets its mark on the object the port returns, so the test keeps this reference
      // to read it afterwards.
      const shown: StageObjectView = { key: 'mira' };
      const port: StageRendererPort = {
        removeAllAnimations: () => {},
        capturePreview: async () => '',
        getStageObjByKey: (key) => (key === 'mira' ? shown : undefined),
      };
      await h.start();
      // Installed after the start, because the first changeFigure also shows a new picture and
      // would already have marked the object.
      h.rt.gameplay.pixiStage = port;
      h.rt.store.dispatch(stageActions.updateEffect({ target: 'mira', transform: { alpha: 0.5 } }));
      await run();
      expect(stage().effects.some((e) => e.target === 'mira')).toBe(!changed);
      // The mark is left undefined when the picture stays the same; the comparison turns that into
      // false.
      expect(shown.isExiting === true).toBe(changed);
      expect(stage().PerformList.some((e) => e.id === 'animation-mira')).toBe(!changed);
    },
  );
});
