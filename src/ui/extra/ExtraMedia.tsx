import type { AppreciationRecord } from '../../core/index.ts';
import { isVideoUrl } from './galleryPages.ts';

/** One unlocked picture or clip, scaled to cover its frame; clips play muted and looping. */
export function ExtraMedia({ entry }: { entry: AppreciationRecord }) {
  return isVideoUrl(entry.url) ? (
    <video className="Extra_media" src={entry.url} muted loop autoPlay playsInline />
  ) : (
    <img className="Extra_media" src={entry.url} alt={entry.name} draggable={false} />
  );
}
