/*
 * Shows one picture that fingers can zoom, pan and close. Pointer events are turned into viewer
 * coordinates and fed to ZoomGestures, whose callbacks compute the next ZoomState with the
 * functions of zoomGeometry and store it through one setter. A release may start a glide that runs
 * frame by frame until it rests or a new scale gesture stops it.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { appNavigator } from "../../toolkit/Navigator";
import { colors } from "../../toolkit/theme";
import {
  doubleTap,
  glideProgress,
  glideStartVelocity,
  glideTarget,
  INITIAL_ZOOM,
  lerp,
  type Size,
  scaleStart,
  scaleUpdate,
  type Vec,
  viewerSize,
  type ZoomState,
} from "./zoomGeometry";
import { ZoomGestures } from "./zoomGestures";

/**
 * One picture full screen on black: pinch between 1x and 3x, panning kept over the viewer, a
 * short glide after a release, double tap between 1x and 2x, and a tap to close.
 */
export function ZoomImage({ url }: { url: string }): ReactNode {
  const [zoom, setZoom] = useState<ZoomState>(INITIAL_ZOOM);
  // The gesture handlers are created once and keep the first render's closures, where zoom stays
  // at its initial value; they read the current state through this ref.
  const state = useRef(zoom);
  const box = useRef<HTMLDivElement>(null);
  const glide = useRef<number | null>(null);
  const gestures = useRef<ZoomGestures | null>(null);

  // The ref is written at once, so two events that arrive before the next render still build on
  // each other.
  const apply = (next: ZoomState): void => {
    state.current = next;
    setZoom(next);
  };
  const size = (): Size => {
    const rect = box.current?.getBoundingClientRect();
    return viewerSize(rect ? { width: rect.width, height: rect.height } : undefined);
  };
  const stopGlide = (): void => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };
  const startGlide = (to: Vec, velocity: number): void => {
    stopGlide();
    const from = state.current.offset;
    let startedAt: number | null = null;
    const frame = (now: number): void => {
      // Time counts from the first frame, not from the release, so the glide begins at progress 0,
      // exactly where the picture lies.
      startedAt ??= now;
      const { value, done } = glideProgress((now - startedAt) / 1000, velocity);
      apply({ ...state.current, offset: lerp(from, to, value) });
      glide.current = done ? null : requestAnimationFrame(frame);
    };
    glide.current = requestAnimationFrame(frame);
  };

  // Created on the first render and kept, since a new instance would forget the fingers that are
  // down and a waiting tap.
  gestures.current ??= new ZoomGestures({
    onTap: () => appNavigator.pop(),
    onDoubleTap: () => apply(doubleTap(state.current, size())),
    onScaleStart: (focal) => {
      apply(scaleStart(state.current, focal));
      // A glide left running would overwrite the offsets the fingers now set.
      stopGlide();
    },
    onScaleUpdate: (focal, factor) => apply(scaleUpdate(state.current, focal, factor, size())),
    onScaleEnd: (velocity) => {
      const target = glideTarget(state.current, velocity, size());
      if (target) startGlide(target, glideStartVelocity(velocity));
    },
  });

  useEffect(
    () => () => {
      // The glide and the waiting tap go with the viewer.
      if (glide.current !== null) cancelAnimationFrame(glide.current);
      gestures.current?.dispose();
    },
    [],
  );

  // With the viewer's left edge at 20, a clientX of 120 gives x 100.
  const local = (e: PointerEvent): Vec => {
    const rect = box.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };
  const g = gestures.current;
  return (
    <div
      ref={box}
      data-zoom-image=""
      data-scale={zoom.scale}
      onPointerDown={(e) => {
        // Capture keeps a finger's moves and release coming here after it leaves the viewer; the
        // optional call skips it where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        g.down(e.pointerId, local(e), e.timeStamp);
      }}
      onPointerMove={(e) => g.move(e.pointerId, local(e), e.timeStamp)}
      onPointerUp={(e) => g.up(e.pointerId, e.timeStamp)}
      onPointerCancel={(e) => g.cancel(e.pointerId)}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: colors.black,
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transformOrigin: "0 0",
          transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
