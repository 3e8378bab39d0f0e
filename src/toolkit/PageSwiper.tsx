import {
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { colors, radius } from "./theme";

/** Pixels a finger must move before the touch counts as a drag, not a tap. */
const DRAG_SLOP_PX = 8;
/** Part of the width past which letting go turns the page. */
const TURN_FRACTION = 0.2;
/** How long before an auto-play turn its notice comes, so the next page can get ready. */
const TURN_NOTICE_MS = 1000;

export interface PageSwiperProps {
  count: number;
  /** A page's content; `copy` for the looping copies beside the real pages. */
  page: (index: number, copy: boolean) => ReactNode;
  /** Endless looping and auto-play together. */
  loop: boolean;
  intervalMs?: number;
  durationMs?: number;
  /** A row of dots at the bottom showing the current page. */
  dots?: boolean;
  /** Called when a turn may be near: a finger is on the swiper, or auto-play turns soon. */
  onAboutToTurn?: () => void;
}

/**
 * A horizontal page swiper. Looping, it shows a copy of the last page before the first and of
 * the first after the last, and jumps back to the real page once the turn has ended, so the
 * pages run on endlessly in one direction. Auto-play pauses while a finger is on it.
 */
export function PageSwiper({
  count,
  page,
  loop,
  intervalMs = 3000,
  durationMs = 300,
  dots = false,
  onAboutToTurn,
}: PageSwiperProps): ReactNode {
  // Slot of the track shown: with looping, slot 0 is the copy of the last page.
  const first = loop ? 1 : 0;
  const [slot, setSlot] = useState(first);
  // Bumped by every turn, not by the jump off a copy: auto-play counts its period from a turn.
  const [turns, setTurns] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [dragPx, setDragPx] = useState(0);
  const [touching, setTouching] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const slotRef = useRef(slot);
  slotRef.current = slot;
  // The finger's start and how far it has dragged; read when it lets go, whatever was drawn.
  const touch = useRef<{ x: number; y: number; axis: "x" | "y" | null; dx: number } | null>(null);
  const dragged = useRef(false);
  // The latest callback, so a new one from the parent does not restart the auto-play period.
  const aboutToTurn = useRef(onAboutToTurn);
  aboutToTurn.current = onAboutToTurn;

  const slots = loop
    ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0]
    : [...Array(count).keys()];
  const current = loop ? (slot - 1 + count) % count : slot;

  const turnTo = useCallback(
    (next: number) => {
      setAnimate(true);
      setSlot(Math.max(0, Math.min(next, slots.length - 1)));
      setTurns((n) => n + 1);
    },
    [slots.length],
  );

  // On a copy, jump to its real page without animation once the turn has ended.
  useEffect(() => {
    if (!loop || (slot !== 0 && slot !== count + 1)) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setSlot(slot === 0 ? count : 1);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [loop, slot, count, durationMs]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each turn starts a new period
  useEffect(() => {
    if (!loop || touching) return;
    const notice = setTimeout(() => aboutToTurn.current?.(), Math.max(0, intervalMs - TURN_NOTICE_MS));
    const timer = setTimeout(() => turnTo(slotRef.current + 1), intervalMs);
    return () => {
      clearTimeout(notice);
      clearTimeout(timer);
    };
  }, [loop, touching, turns, intervalMs, turnTo]);

  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    if (!t) return;
    touch.current = { x: t.clientX, y: t.clientY, axis: null, dx: 0 };
    dragged.current = false;
    setTouching(true);
    aboutToTurn.current?.();
  };
  const onTouchMove = (e: TouchEvent): void => {
    const start = touch.current;
    const t = e.touches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (start.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP_PX) {
      start.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
    }
    if (start.axis !== "x") return;
    start.dx = dx;
    dragged.current = true;
    setAnimate(false);
    setDragPx(dx);
  };
  const onTouchEnd = (): void => {
    const width = box.current?.clientWidth ?? 0;
    const dx = touch.current?.dx ?? 0;
    if (dragged.current && width > 0 && Math.abs(dx) > width * TURN_FRACTION) {
      turnTo(slotRef.current + (dx < 0 ? 1 : -1));
    } else {
      setAnimate(true);
    }
    setDragPx(0);
    touch.current = null;
    setTouching(false);
  };
  // A drag is no tap on the page under the finger.
  const onClickCapture = (e: MouseEvent): void => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      ref={box}
      data-swiper=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onClickCapture={onClickCapture}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: "pan-y",
      }}
    >
      <div
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(calc(${-slot * 100}% + ${dragPx}px))`,
          transition: animate ? `transform ${durationMs}ms ease` : "none",
        }}
      >
        {slots.map((index, i) => {
          const isCopy = loop && (i === 0 || i === slots.length - 1);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the slots of a page count never move
              key={i}
              data-page-index={index}
              data-copy={isCopy ? "" : undefined}
              aria-hidden={i === slot ? undefined : true}
              style={{ flex: "0 0 100%", height: "100%" }}
            >
              {page(index, isCopy)}
            </div>
          );
        })}
      </div>
      {dots && count > 0 ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 10,
            display: "flex",
            justifyContent: "center",
            gap: 3,
            pointerEvents: "none",
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              data-dot=""
              aria-current={i === current ? "true" : undefined}
              style={{
                width: 10,
                height: 10,
                borderRadius: radius.full,
                background: i === current ? colors.dotCurrent : colors.dotOther,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
