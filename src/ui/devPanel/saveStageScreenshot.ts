import { STAGE_CANVAS_HOST_ID } from '../stage/StagePicture.tsx';

/** The stage renderer's drawing surface, once the stage has been mounted. */
export function findStageCanvas(): HTMLCanvasElement | null {
  return document.getElementById(STAGE_CANVAS_HOST_ID)?.querySelector('canvas') ?? null;
}

/**
 * Offers the stage's last frame as a PNG download named "screenshot". The surface keeps its
 * drawing buffer between frames, so it can be read at any moment.
 */
export function saveStageScreenshot(canvas: HTMLCanvasElement): void {
  canvas.toBlob((blob) => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = 'screenshot';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }, 'image/png');
}
