import { memo, type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PLACEHOLDER_PICTURE } from "../../components/SpImage";
import { staticUrl } from "../../config/Apis";
import { FileType } from "../../config/FileType";
import type { SpModel } from "../../model/SpModel";
import { openRoute } from "../../routes/routes";
import { useRoute } from "../../toolkit/Navigator";
import { useSwiperEngine } from "../../toolkit/swiperEngine";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";

/** What the details page passes when the goods have no pictures. */
export const NO_PICTURES = "images/image__not_back-2x.png";
export const AUTO_PLAY_MS = 4000;
export const PAGE_ANIMATION_MS = 800;
const SNAP_MS = 300;
/** How much a page shrinks on its way out of the centre. */
const ENLARGE_FACTOR = 0.3;
/** A release faster than this (pages per second) turns the page even when moved only a little. */
const FLING_PAGES_PER_SECOND = 0.5;

/** The zoom viewer, a page of its own in its own chunk. */
export function openZoomImage(url: string): void {
  openRoute("zoomImage", url);
}

/** A cubic Bézier easing from (0, 0) to (1, 1), solved for x by Newton steps and bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 24; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The material "fast out, slow in" curve of page animations. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Where item `i` lies relative to the centre, in pages, for a carousel without ends. */
export function pageOffset(i: number, position: number, count: number): number {
  const d = (((i - position) % count) + count) % count;
  return d >= count / 2 ? d - count : d;
}

function VideoItem({ url }: { url: string }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    debugLog("创建次数-------------");
    const ratio = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
    debugLog(`kkkkkkkkkkkkkkkk==========-----------=========>${ratio}`);
    video.muted = true;
    video.volume = 0;
    video.loop = true;
    video.src = url;
    // Started by the app, not by the autoplay attribute, so it plays whichever page is shown.
    video.play()?.catch(() => {});
    return () => {
      video.pause();
      video.removeAttribute("src");
      video.load();
    };
  }, [url]);
  return (
    <div style={{ display: "flex", justifyContent: "center", width: "100%", height: "100%" }}>
      <video
        ref={ref}
        data-video-item=""
        muted
        loop
        playsInline
        controls
        preload="auto"
        style={{ display: "block", height: "100%", aspectRatio: "2 / 3", background: colors.black }}
      />
    </div>
  );
}

function PictureItem({ path, alt, onOpen }: { path: string; alt: string; onOpen: (url: string) => void }) {
  if (path === NO_PICTURES) {
    return (
      <img
        src={PLACEHOLDER_PICTURE}
        alt={alt}
        draggable={false}
        style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
      />
    );
  }
  const url = staticUrl(path);
  return (
    <button
      type="button"
      aria-label={`查看大图 ${alt}`}
      onClick={() => onOpen(url)}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        padding: 0,
        border: "none",
        background: "none",
      }}
    >
      <img
        src={url}
        alt={alt}
        draggable={false}
        onError={(e) => {
          if (!e.currentTarget.src.endsWith(PLACEHOLDER_PICTURE)) e.currentTarget.src = PLACEHOLDER_PICTURE;
        }}
        style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
      />
    </button>
  );
}

/** One page's content; kept across redraws so a video plays on uninterrupted. */
const SwiperItem = memo(function SwiperItem({
  path,
  alt,
  onOpen,
}: {
  path: string;
  alt: string;
  onOpen: (url: string) => void;
}): ReactNode {
  return FileType.isMP4Url(path) ? (
    <VideoItem url={staticUrl(path)} />
  ) : (
    <PictureItem path={path} alt={alt} onOpen={onOpen} />
  );
});

function SoldOutBadge(): ReactNode {
  return (
    <div
      data-sold-out=""
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        aspectRatio: "16 / 9",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width: w(400),
          height: w(320),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: radius.lg,
          background: colors.soldOutBadge,
          color: colors.white,
          fontSize: fontSize.huge,
        }}
      >
        售罄
      </div>
    </div>
  );
}

interface Drag {
  pointerId: number;
  startPosition: number;
  width: number;
  dragging: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * The goods' pictures and videos, one per square page, in a carousel without ends that turns
 * every 4 seconds; it rests while a finger is on it and while another page covers it. A picture
 * opens the zoom viewer; a video plays muted and looping with its own controls.
 */
export function SpImageListSwiper({ paths, model }: { paths: readonly string[]; model: SpModel }): ReactNode {
  const count = paths.length;
  const signature = paths.join("\n");
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const animation = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const route = useRoute();
  const covered = route ? !route.isCurrent : false;

  const moveTo = useCallback((p: number) => {
    positionRef.current = p;
    setPosition(p);
  }, []);
  const stop = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);
  const animateTo = useCallback(
    (target: number, duration: number) => {
      stop();
      const from = positionRef.current;
      let startedAt: number | null = null;
      const frame = (now: number): void => {
        startedAt ??= now;
        const t = Math.min(1, (now - startedAt) / duration);
        moveTo(from + (target - from) * fastOutSlowIn(t));
        animation.current = t < 1 ? requestAnimationFrame(frame) : null;
      };
      animation.current = requestAnimationFrame(frame);
    },
    [moveTo, stop],
  );

  // A new list starts at its first item.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's content is what counts
  useEffect(() => {
    stop();
    moveTo(0);
  }, [signature, moveTo, stop]);

  const [touching, begin, move, end, onClickCapture] = useSwiperEngine(
    count > 1 && !covered,
    AUTO_PLAY_MS,
    () => animateTo(Math.round(positionRef.current) + 1, PAGE_ANIMATION_MS),
    [],
  );

  const videos = paths.filter((p) => FileType.isMP4Url(p)).length;
  const videosRef = useRef(videos);
  videosRef.current = videos;
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (videosRef.current > 0) debugLog(`视频播放器长度:${videosRef.current}`);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag.current) return;
    begin(e);
    drag.current = {
      pointerId: e.pointerId,
      startPosition: positionRef.current,
      width: e.currentTarget.getBoundingClientRect().width || 1,
      dragging: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || count <= 1) return;
    const dx = move(e);
    if (dx === null) return;
    if (!d.dragging) {
      d.dragging = true;
      stop();
      d.startPosition = positionRef.current + dx / d.width;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is no longer active cannot be captured; the window listener ends it.
      }
    }
    const dt = (e.timeStamp - d.lastT) / 1000;
    if (dt > 0) d.velocity = -(e.clientX - d.lastX) / d.width / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    moveTo(d.startPosition - dx / d.width);
  };
  const release = (e: { pointerId: number }): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    end();
    if (!d.dragging) return;
    const p = positionRef.current;
    let target = Math.round(p);
    if (Math.abs(d.velocity) > FLING_PAGES_PER_SECOND) target = d.velocity > 0 ? Math.ceil(p) : Math.floor(p);
    animateTo(target, SNAP_MS);
  };

  // A finger lifted off the swiper before it counted as a drag still ends the touch.
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => {
    if (!touching) return;
    const end = (e: globalThis.PointerEvent) => releaseRef.current(e);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
    return () => {
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
  }, [touching]);

  const shown = pageOffsetIndex(position, count);
  return (
    <div
      data-swiper=""
      data-swiper-index={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onClickCapture={onClickCapture}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "1 / 1",
        overflow: "hidden",
        background: colors.white,
        touchAction: "pan-y",
      }}
    >
      {paths.map((path, i) => {
        const x = count > 1 ? pageOffset(i, position, count) : 0;
        const away = Math.abs(x);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in this very list
            key={`${i}\n${signature}`}
            data-swiper-page={i}
            aria-hidden={i !== shown}
            style={{
              position: "absolute",
              inset: 0,
              transform: `translateX(${x * 100}%) scale(${1 - ENLARGE_FACTOR * Math.min(1, away)})`,
              visibility: away >= 1 ? "hidden" : "visible",
            }}
          >
            <SwiperItem path={path} alt={model.skuName} onOpen={openZoomImage} />
          </div>
        );
      })}
      {model.isSoldOut() ? <SoldOutBadge /> : null}
    </div>
  );
}

/** The item nearest the centre. */
function pageOffsetIndex(position: number, count: number): number {
  if (count === 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}
