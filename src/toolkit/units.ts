import { useSyncExternalStore } from "react";

/** The design canvas every screen is drawn on. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Vertical sizes stop shrinking below this frame height (split-screen windows). */
export const MIN_SCALE_HEIGHT = 700;
/** On a wide window the frame stays this wide at most. */
export const MAX_FRAME_WIDTH = 480;

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** A length of n design units, scaled by the frame width. */
export function w(n: number): string {
  return `calc(${n} * var(--uw))`;
}

/** A length of n design units, scaled by the frame height (never below 700 px of height). */
export function h(n: number): string {
  return `calc(${n} * var(--uh))`;
}

/** A font size of n design units; fonts follow the width. */
export function sp(n: number): string {
  return `calc(${n} * var(--uw))`;
}

/** Pixels per width unit and per height unit for a frame of the given size. */
export function unitScale(size: FrameSize): { uw: number; uh: number } {
  return {
    uw: size.width / DESIGN_WIDTH,
    uh: Math.max(size.height, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT,
  };
}

/** The frame size a window of this size gives, before the frame has been laid out. */
export function frameSizeForWindow(width: number, height: number): FrameSize {
  return { width: Math.min(width, MAX_FRAME_WIDTH), height };
}

function initialSize(): FrameSize {
  if (typeof window === "undefined") return { width: 390, height: 844 };
  return frameSizeForWindow(window.innerWidth, window.innerHeight);
}

let current: FrameSize = initialSize();
const listeners = new Set<() => void>();

/** Called by the app frame whenever its own size changes. */
export function setFrameSize(width: number, height: number): void {
  if (width === current.width && height === current.height) return;
  current = { width, height };
  for (const l of [...listeners]) l();
}

export function frameSize(): FrameSize {
  return current;
}

export function frameWidthPx(): number {
  return current.width;
}

export function frameHeightPx(): number {
  return current.height;
}

/** n width units in pixels of the current frame, for layouts worked out in numbers. */
export function designWidthPx(n: number): number {
  return n * unitScale(current).uw;
}

/** n height units in pixels of the current frame. */
export function designHeightPx(n: number): number {
  return n * unitScale(current).uh;
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** The frame size, re-rendering the caller when the frame is resized. */
export function useFrameSize(): FrameSize {
  return useSyncExternalStore(subscribe, frameSize, frameSize);
}
