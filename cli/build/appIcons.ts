// The web app icons of a --pwa site: square PNG files in the sizes browsers ask for, cut from the
// middle of a picture (the title picture or the author's --icon). Made with jimp's pure-JavaScript
// PNG and JPEG codecs, so no native image library has to download at install time.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createJimp } from '@jimp/core';
import jpeg from '@jimp/js-jpeg';
import png from '@jimp/js-png';
import { methods as coverMethods } from '@jimp/plugin-cover';
import { methods as resizeMethods } from '@jimp/plugin-resize';

const Jimp = createJimp({ formats: [png, jpeg], plugins: [resizeMethods, coverMethods] });

/** The picture types the icons can be made from. */
export const ICON_SOURCE_TYPES = ['.png', '.jpg', '.jpeg'];

export interface AppIcon {
  /** Its path inside the site, such as "icons/icon-192.png". */
  path: string;
  sizes: string;
  purpose: 'any' | 'maskable';
  data: Buffer;
}

/** Browsers want 192 and 512 pixels; the maskable one fills its square, so the launcher may round it. */
const ICON_SIZES: { size: number; purpose: AppIcon['purpose']; name: string }[] = [
  { size: 192, purpose: 'any', name: 'icon-192.png' },
  { size: 512, purpose: 'any', name: 'icon-512.png' },
  { size: 512, purpose: 'maskable', name: 'icon-maskable-512.png' },
];

/** The smallest side a picture may have before the large icons would be blurred enlargements. */
const SHARP_SIDE = 512;

/** Lays the picture on black: a launcher shows a maskable icon's see-through parts in its own colour. */
function fillTransparency(rgba: Buffer): void {
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = rgba[at + 3] / 255;
    rgba[at] = Math.round(rgba[at] * alpha);
    rgba[at + 1] = Math.round(rgba[at + 1] * alpha);
    rgba[at + 2] = Math.round(rgba[at + 2] * alpha);
    rgba[at + 3] = 255;
  }
}

export interface AppIconsResult {
  icons: AppIcon[];
  warnings: string[];
}

/**
 * Makes the icons from `source` (`shown` names it in warnings). A picture of another type, or one
 * that cannot be read, gives no icons and a warning, never a failed build.
 */
export async function makeAppIcons(source: string, shown: string): Promise<AppIconsResult> {
  const extension = path.extname(source).toLowerCase();
  if (!ICON_SOURCE_TYPES.includes(extension))
    return {
      icons: [],
      warnings: [
        `no web app icons were cut from ${shown}: it is not a PNG or JPEG picture, so it is the icon as it is, which not every browser takes`,
      ],
    };
  let image: Awaited<ReturnType<typeof Jimp.fromBuffer>>;
  try {
    image = await Jimp.fromBuffer(readFileSync(source));
  } catch (error) {
    return {
      icons: [],
      warnings: [
        `no web app icons were cut from ${shown}: it cannot be read as a picture (${(error as Error).message})`,
      ],
    };
  }
  const warnings: string[] = [];
  const { width, height } = image.bitmap;
  if (Math.min(width, height) < SHARP_SIDE)
    warnings.push(
      `the web app icon from ${shown} (${width}x${height}) is enlarged to ${SHARP_SIDE} pixels and looks blurred; give a picture at least ${SHARP_SIDE} pixels high with --icon`,
    );
  const icons: AppIcon[] = [];
  for (const { size, purpose, name } of ICON_SIZES) {
    const square = image.clone().cover({ w: size, h: size });
    if (purpose === 'maskable') fillTransparency(square.bitmap.data);
    icons.push({
      path: `icons/${name}`,
      sizes: `${size}x${size}`,
      purpose,
      data: await square.getBuffer('image/png'),
    });
  }
  return { icons, warnings };
}
