// The element the stage renderer draws its canvas in, above the video and below the text box.

/** The id by which start-up finds this element to mount the stage renderer in. */
export const STAGE_CANVAS_HOST_ID = 'kelmora-stage-canvas';

export function StagePicture() {
  return (
    <div
      id={STAGE_CANVAS_HOST_ID}
      className="StagePicture_main"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 2560,
        height: 1440,
        zIndex: 5,
        pointerEvents: 'none',
      }}
    />
  );
}
