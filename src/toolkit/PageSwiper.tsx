import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { useSwiperEngine } from "./swiperEngine";
import { colors, radius } from "./theme";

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
  const [animate, setAnimate] = useState(true);
  const [dragPx, setDragPx] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  const pages = [...Array(count).keys()];
  const slots = loop ? [count - 1, ...pages, 0] : pages;
  const current = loop ? (slot - 1 + count) % count : slot;

  const turnTo = (next: number): void => {
    setAnimate(true);
    setSlot(Math.max(0, Math.min(next, slots.length - 1)));
  };

  // On a copy, jump to its real page without animation once the turn has ended.
  useEffect(() => {
    if (!loop || (slot !== 0 && slot !== count + 1)) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setSlot(slot === 0 ? count : 1);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [loop, slot, count, durationMs]);

  const [, begin, move, end, onClickCapture] = useSwiperEngine(
    loop,
    intervalMs,
    () => turnTo(slot + 1),
    // A new count of pages starts the period again.
    [count],
    onAboutToTurn,
    TURN_NOTICE_MS,
  );

  const onTouchStart = (e: TouchEvent): void => begin(e.touches[0]);
  const onTouchMove = (e: TouchEvent): void => {
    const dx = move(e.touches[0]);
    if (dx === null) return;
    setAnimate(false);
    setDragPx(dx);
  };
  const onTouchEnd = (): void => {
    const width = box.current?.clientWidth ?? 0;
    // Read when it lets go, whatever was drawn.
    const dx = end();
    if (dx !== null && width > 0 && Math.abs(dx) > width * TURN_FRACTION) {
      turnTo(slot + (dx < 0 ? 1 : -1));
    } else {
      setAnimate(true);
    }
    setDragPx(0);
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
          {pages.map((i) => (
            <span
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
