import { designHeightPx, designWidthPx } from "../../toolkit/units";

// The zoom viewer's arithmetic, apart from any view so that each rule can be checked alone.
// Offsets are in CSS pixels: where the scaled picture's top-left corner lies in the viewer.

export interface Vec {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomState {
  readonly offset: Vec;
  readonly scale: number;
  /** The scale when the current pinch began. */
  readonly previousScale: number;
  /** The focal point of the current pinch in picture coordinates. */
  readonly normalizedOffset: Vec;
  readonly doubleTapped: boolean;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** Compared with the squared release speed (pixels per second, squared). */
export const GLIDE_THRESHOLD = 600;

export const INITIAL_ZOOM: ZoomState = {
  offset: { x: 0, y: 0 },
  scale: 1,
  previousScale: 1,
  normalizedOffset: { x: 0, y: 0 },
  doubleTapped: false,
};

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The viewer's size, or 750 × 750 design units before it has been laid out. */
export function viewerSize(measured: Size | undefined): Size {
  if (measured && measured.width > 0 && measured.height > 0) return measured;
  return { width: designWidthPx(750), height: designHeightPx(750) };
}

/** Keeps the scaled picture over the whole viewer: x in [w(1 − s), 0], y in [h(1 − s), 0]. */
export function clampOffset(offset: Vec, scale: number, size: Size): Vec {
  return {
    x: clamp(offset.x, size.width * (1 - scale), 0),
    y: clamp(offset.y, size.height * (1 - scale), 0),
  };
}

export function scaleStart(state: ZoomState, focal: Vec): ZoomState {
  return {
    ...state,
    previousScale: state.scale,
    normalizedOffset: {
      x: (focal.x - state.offset.x) / state.scale,
      y: (focal.y - state.offset.y) / state.scale,
    },
  };
}

/** The picture point that was under the fingers at the start stays under them. */
export function scaleUpdate(state: ZoomState, focal: Vec, factor: number, size: Size): ZoomState {
  const scale = clamp(state.previousScale * factor, MIN_SCALE, MAX_SCALE);
  const offset = clampOffset(
    { x: focal.x - state.normalizedOffset.x * scale, y: focal.y - state.normalizedOffset.y * scale },
    scale,
    size,
  );
  return { ...state, scale, offset };
}

/**
 * Where a release glides to, or undefined when it is too slow to glide. The velocity is divided
 * by the squared speed, so a fast release moves the picture only a short way.
 */
export function glideTarget(state: ZoomState, velocity: Vec, size: Size): Vec | undefined {
  const m = velocity.x * velocity.x + velocity.y * velocity.y;
  if (m < GLIDE_THRESHOLD) return undefined;
  const distance = Math.min(size.width, size.height);
  return clampOffset(
    { x: state.offset.x + (velocity.x * distance) / m, y: state.offset.y + (velocity.y * distance) / m },
    state.scale,
    size,
  );
}

/** The glide's progress starts at the squared speed over 1000 per second. */
export function glideStartVelocity(velocity: Vec): number {
  return (velocity.x * velocity.x + velocity.y * velocity.y) / 1000;
}

/** The first double tap gives 1x, the second 2x about the centre, and so on in turn. */
export function doubleTap(state: ZoomState, size: Size): ZoomState {
  const doubleTapped = !state.doubleTapped;
  if (doubleTapped) return { ...state, doubleTapped, scale: 1, offset: { x: 0, y: 0 } };
  return { ...state, doubleTapped, scale: 2, offset: { x: -size.width / 2, y: -size.height / 2 } };
}

export const lerp = (a: Vec, b: Vec, t: number): Vec => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

// A critically damped spring carries the glide's progress from 0 to 1 (mass 1, stiffness 500).
const OMEGA = Math.sqrt(500);
const TOLERANCE = 0.001;

/**
 * The glide's progress at `t` seconds after a fling at `v0` per second, kept within [0, 1], and
 * whether it has come to rest.
 */
export function glideProgress(t: number, v0: number): { value: number; done: boolean } {
  const c2 = v0 - OMEGA;
  const decay = Math.exp(-OMEGA * t);
  const displacement = (-1 + c2 * t) * decay;
  const speed = (c2 - OMEGA * (-1 + c2 * t)) * decay;
  const done = Math.abs(displacement) < TOLERANCE && Math.abs(speed) < TOLERANCE * 10;
  return { value: done ? 1 : clamp(1 + displacement, 0, 1), done };
}
