// The starter game's pictures and music, drawn by code: small files that are ours to give away,
// made the same on every run.
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

function picture(width: number, height: number, paint: Painter): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (width * y + x) * 4;
      const [r, g, b, a] = paint(x, y);
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = a;
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

const mix = (from: number, to: number, t: number) => Math.round(from + (to - from) * t);
const blend = (a: Rgba, b: Rgba, t: number): Rgba => [
  mix(a[0], b[0], t),
  mix(a[1], b[1], t),
  mix(a[2], b[2], t),
  mix(a[3], b[3], t),
];
/** How far inside an edge a point lies, as 0..1 across one pixel, so shapes have smooth borders. */
const coverage = (distanceInside: number) => Math.min(1, Math.max(0, distanceInside + 0.5));

/** A park by day: a sky fading to pale blue, the sun, two green hills. */
export function parkBackground(): Buffer {
  const [w, h] = [1280, 720];
  return picture(w, h, (x, y) => {
    let colour = blend([96, 160, 230, 255], [200, 230, 250, 255], y / h);
    colour = blend(colour, [255, 244, 200, 255], coverage(70 - Math.hypot(x - 980, y - 170)));
    const far = 520 - 60 * Math.sin((x / w) * Math.PI * 1.5);
    colour = blend(colour, [110, 170, 90, 255], coverage(y - far));
    const near = 600 - 50 * Math.cos((x / w) * Math.PI * 2);
    return blend(colour, [70, 130, 60, 255], coverage(y - near));
  });
}

/** The title picture: a dusk sky with a low sun over a dark hill. */
export function titleBackground(): Buffer {
  const [w, h] = [1280, 720];
  return picture(w, h, (x, y) => {
    let colour = blend([43, 33, 88, 255], [246, 178, 107, 255], Math.min(1, y / (h * 0.8)));
    colour = blend(colour, [255, 236, 180, 255], coverage(90 - Math.hypot(x - 640, y - 520)));
    const hill = 560 - 40 * Math.sin((x / w) * Math.PI);
    return blend(colour, [58, 34, 80, 255], coverage(y - hill));
  });
}

/** A guide standing: head, hair, a coat; transparent round the figure. */
export function guideFigure(): Buffer {
  const [w, h] = [480, 960];
  const clear: Rgba = [0, 0, 0, 0];
  return picture(w, h, (x, y) => {
    let colour = clear;
    // the coat: a rounded shape widening towards the hem
    const half = 90 + (y - 330) * 0.22;
    const coat = Math.min(half - Math.abs(x - 240), y - 330, h - y);
    colour = blend(colour, [70, 110, 170, 255], coverage(coat));
    const collar = Math.min(40 - Math.abs(x - 240), 400 - y, y - 330);
    colour = blend(colour, [240, 240, 235, 255], coverage(collar));
    // the head, then the hair over its top half
    const head = 95 - Math.hypot(x - 240, (y - 220) * 0.95);
    colour = blend(colour, [250, 214, 186, 255], coverage(head));
    const hair = Math.min(105 - Math.hypot(x - 240, y - 200), 190 - y + Math.abs(x - 240) * 0.3);
    colour = blend(colour, [90, 52, 40, 255], coverage(hair));
    for (const eye of [205, 275])
      colour = blend(colour, [40, 30, 30, 255], coverage(9 - Math.hypot(x - eye, y - 235)));
    return colour;
  });
}

/** A WAV file of 16-bit mono samples in -1..1. */
function wav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // plain PCM
  header.writeUInt16LE(1, 22); // one channel
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A calm loop of eight seconds: four chords (C, A minor, F, G), each played as a rising
 * arpeggio of soft bell tones. It ends where it began, so it loops without a gap.
 */
export function themeMusic(): Buffer {
  const rate = 11025;
  const noteLength = 0.5;
  const chords = [
    [60, 64, 67, 72],
    [57, 60, 64, 69],
    [53, 57, 60, 65],
    [55, 59, 62, 67],
  ];
  const notes = chords.flat();
  const samples = new Float32Array(Math.round(rate * noteLength * notes.length));
  notes.forEach((midi, index) => {
    const frequency = 440 * 2 ** ((midi - 69) / 12);
    const start = Math.round(index * noteLength * rate);
    // Each tone rings on under the next ones, fading out, and is cut at the end of the loop.
    for (let i = 0; start + i < samples.length && i < rate * 1.5; i++) {
      const t = i / rate;
      const envelope = Math.min(1, t / 0.01) * Math.exp(-3 * t);
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[start + i] += 0.18 * envelope * tone;
    }
  });
  // Fade the last tenth of a second so the jump back to the start does not click.
  const tail = Math.round(rate * 0.1);
  for (let i = 0; i < tail; i++) samples[samples.length - 1 - i] *= i / tail;
  return wav(samples, rate);
}
