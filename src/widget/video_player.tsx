import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import './video_player.css';

// A looping network video with a progress bar (played and buffered parts, scrubbing), driven by
// the page that owns it through a controller. The page says play or pause; the controller keeps
// that wish, so a play asked before the video is ready starts once it is.

export class VideoController {
  private el: HTMLVideoElement | null = null;
  private wantPlay = false;
  private released = false;

  constructor(
    readonly url: string,
    /** Called when the video becomes ready and when it starts or stops playing. */
    private readonly onChange: () => void = () => undefined,
  ) {}

  get isPlaying(): boolean {
    return this.el !== null && !this.el.paused;
  }

  /** The element the player shows; null when it unmounts. */
  attach(el: HTMLVideoElement | null): void {
    if (el === this.el) return;
    this.el = el;
    if (el && this.wantPlay && !this.released) this.start(el);
  }

  play(): void {
    this.wantPlay = true;
    if (this.el && !this.released) this.start(this.el);
  }

  pause(): void {
    this.wantPlay = false;
    this.el?.pause();
  }

  /** Back to the first frame (a video that comes into view starts from the beginning). */
  restart(): void {
    if (this.el) this.el.currentTime = 0;
  }

  seek(fraction: number): void {
    const el = this.el;
    if (!el || !Number.isFinite(el.duration) || el.duration <= 0) return;
    el.currentTime = Math.min(1, Math.max(0, fraction)) * el.duration;
  }

  /** Stops the video and lets go of its data. */
  release(): void {
    this.released = true;
    this.wantPlay = false;
    const el = this.el;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  private start(el: HTMLVideoElement): void {
    el.play().catch((e: unknown) => {
      // A web view may refuse sound without a tap: play muted then.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !el.muted && this.wantPlay) {
        el.muted = true;
        el.play().catch(() => undefined);
      }
    });
  }

  /** For the player component. */
  _changed(): void {
    this.onChange();
  }
}

interface Progress {
  played: number;
  buffered: number;
}

function progressOf(el: HTMLVideoElement): Progress {
  const d = el.duration;
  if (!Number.isFinite(d) || d <= 0) return { played: 0, buffered: 0 };
  let buffered = 0;
  for (let i = 0; i < el.buffered.length; i++) buffered = Math.max(buffered, el.buffered.end(i));
  return { played: el.currentTime / d, buffered: buffered / d };
}

/**
 * The video over the whole box, with the progress bar at its foot. `preload` 'none' fetches nothing
 * until the video is played or preload turns to 'auto' (a video that cannot be seen yet).
 */
export function VideoPlayer({
  controller,
  fit = 'contain',
  preload = 'auto',
}: {
  controller: VideoController;
  fit?: 'contain' | 'cover';
  preload?: 'auto' | 'none';
}): ReactNode {
  const ref = useRef<HTMLVideoElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  const [progress, setProgress] = useState<Progress>({ played: 0, buffered: 0 });

  useEffect(() => {
    const el = ref.current;
    controller.attach(el);
    if (!el) return undefined;
    const update = () => setProgress(progressOf(el));
    const changed = () => controller._changed();
    const events = ['timeupdate', 'progress', 'durationchange', 'seeked'];
    for (const e of events) el.addEventListener(e, update);
    for (const e of ['loadeddata', 'play', 'pause']) el.addEventListener(e, changed);
    return () => {
      for (const e of events) el.removeEventListener(e, update);
      for (const e of ['loadeddata', 'play', 'pause']) el.removeEventListener(e, changed);
      controller.attach(null);
    };
  }, [controller]);

  const scrub = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    controller.seek((e.clientX - box.left) / box.width);
  };

  return (
    <div className="video-player">
      <video ref={ref} className="video-player-video" style={{ objectFit: fit }} src={controller.url || undefined} loop playsInline preload={preload} />
      <div
        ref={bar}
        className="video-progress"
        role="slider"
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.played * 100)}
        onPointerDown={(e) => {
          e.stopPropagation();
          e.currentTarget.setPointerCapture?.(e.pointerId);
          scrub(e);
        }}
        onPointerMove={(e) => {
          if (e.buttons > 0 || e.pointerType === 'touch') scrub(e);
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="video-progress-track">
          <div className="video-progress-buffered" style={{ width: `${progress.buffered * 100}%` }} />
          <div className="video-progress-played" style={{ width: `${progress.played * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
