import { type MouseEvent, useEffect, useRef, useState } from "react";

/** Where a finger or pointer is. */
type Point = { clientX: number; clientY: number };

/** Pixels a finger must move before the touch counts as a drag, not a tap. */
const DRAG_SLOP_PX = 8;

/**
 * What every swiper shares, as [touching, begin, move, end, onClickCapture]: auto-play that
 * rests under a finger, and telling a horizontal drag from a tap or a vertical scroll. How the
 * pages move and look stays with each swiper.
 *
 * `turn` comes every `intervalMs`, counted from when auto-play starts, a finger lifts or a value
 * in `restart` changes; `notice`, when given, `noticeMs` before each turn and when a finger
 * comes down.
 */
export function useSwiperEngine(
  autoPlay: boolean,
  intervalMs: number,
  turn: () => void,
  restart: readonly unknown[],
  notice?: () => void,
  noticeMs = 0,
) {
  const [touching, setTouching] = useState(false);
  const start = useRef<{ x: number; y: number; axis?: "x" | "y"; dx?: number } | null>(null);
  const dragged = useRef(false);
  // The latest callbacks, so new ones from the parent do not restart the period.
  const calls = useRef([turn, notice]);
  calls.current = [turn, notice];

  useEffect(() => {
    if (!autoPlay || touching) return;
    let early: ReturnType<typeof setTimeout>;
    let timer: ReturnType<typeof setTimeout>;
    const period = (): void => {
      // A notice longer than the period comes at once.
      early = setTimeout(() => calls.current[1]?.(), intervalMs - noticeMs);
      timer = setTimeout(() => {
        period();
        calls.current[0]?.();
      }, intervalMs);
    };
    period();
    return () => {
      clearTimeout(early);
      clearTimeout(timer);
    };
  }, [autoPlay, touching, intervalMs, noticeMs, ...restart]);

  // A tuple, so that the names shrink with the first screen's code.
  return [
    touching,
    /** A finger comes down: a turn may be near, so the notice comes too. */
    function begin(p?: Point): void {
      if (!p) return;
      start.current = { x: p.clientX, y: p.clientY };
      dragged.current = false;
      setTouching(true);
      calls.current[1]?.();
    },
    /** How far the finger has dragged along the swiper, or null while it is no horizontal drag. */
    function move(p?: Point): number | null {
      const s = start.current;
      if (!s || !p) return null;
      const dx = p.clientX - s.x;
      const dy = p.clientY - s.y;
      if (!s.axis && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP_PX) {
        s.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      }
      if (s.axis !== "x") return null;
      dragged.current = true;
      s.dx = dx;
      return dx;
    },
    /** Ends the touch; how far it dragged, or null when it was no drag. */
    function end(): number | null {
      const dx = start.current?.dx ?? null;
      start.current = null;
      setTouching(false);
      return dx;
    },
    /** A drag is no tap on the page under the finger. */
    function onClickCapture(e: MouseEvent): void {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  ] as const;
}
