// The video host area: a full-stage video over the stage picture and the text box, below the
// stage click area so clicks still reach it.
import { useLayoutEffect, useRef } from 'react';
import { useRuntime } from '../RuntimeContext.tsx';
import { useObservable } from '../useObservable.ts';
import { useAppSelector } from '../useAppSelector.ts';
import type { VideoLayer } from '../../core/index.ts';
import './VideoHost.css';

function VideoPlayer({ layer }: { layer: VideoLayer }) {
  const rt = useRuntime();
  const element = useRef<HTMLVideoElement>(null);

  useLayoutEffect(() => {
    const video = element.current;
    if (!video) return;
    // Shared by `end`, `fail` and the cleanup, so `layer.end()` runs at most once per effect run,
    // even when the error event and a rejected `play()` both report one bad file.
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      layer.end();
    };
    // A file that cannot play ends the video, so it never holds the story.
    const fail = (error?: unknown) => {
      if (over) return;
      rt.logger.warn(`无法播放：${layer.src}`, error);
      end();
    };
    const onError = () => fail(video.error?.message);
    video.addEventListener('ended', end);
    video.addEventListener('error', onError);
    // The element throws on a volume outside 0 to 1, so 1.3 is set as 1.
    video.volume = Math.min(1, Math.max(0, layer.volume));
    video.currentTime = 0;
    video.src = layer.src;
    // Read once, without subscribing: before the player has entered, the video ends at once
    // instead of waiting.
    if (rt.store.getState().GUI.isEnterGame) {
      video.play().catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : '';
        // An interrupted `play()`, such as one cut off by the cleanup's `pause()`, is no fault of
        // the file. A refused autoplay ends the video without a warning.
        if (name === 'AbortError') return;
        if (name === 'NotAllowedError') end();
        else fail(error);
      });
    } else {
      end();
    }
    return () => {
      // Set first, so a late rejection or event cannot end a layer already taken down.
      over = true;
      video.removeEventListener('ended', end);
      video.removeEventListener('error', onError);
      video.pause();
      // Dropping the source and loading again makes the element release the file, which `pause()`
      // alone would not.
      video.removeAttribute('src');
      video.load();
    };
  }, [rt, layer]);

  return (
    <div className="VideoHost_container">
      <video id="playVideoElement" className="VideoHost_video" ref={element} playsInline />
    </div>
  );
}

export function VideoHost() {
  const rt = useRuntime();
  const layer = useObservable(rt.layers.video);
  const film = useAppSelector((state) => state.stage.enableFilm) !== '';
  return (
    <div id="videoContainer" className={film ? 'VideoHost VideoHost_film' : 'VideoHost'}>
      {layer && <VideoPlayer key={layer.src} layer={layer} />}
    </div>
  );
}
