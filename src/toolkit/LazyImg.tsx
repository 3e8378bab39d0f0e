import { type ImgHTMLAttributes, type ReactNode, useEffect, useRef, useState } from "react";

// The browser's own lazy loading fetches everything within about 1,250 px of the screen, on
// a long home page dozens of pictures at start. A picture here is asked for only when it comes
// within a quarter of a screen (about 200 px on a phone, ahead of a swipe); inside a sideways
// strip, within a quarter of the strip.
const MARGIN = "25% 0px";
const SCROLL_MARGIN = "25%";

type Watch = (near: boolean) => void;
let observer: IntersectionObserver | undefined;
const watched = new Map<Element, Watch>();

function observe(el: Element, fn: Watch): () => void {
  if (typeof IntersectionObserver !== "function") {
    // Without the observer (an old web view, the test DOM) every picture loads at once.
    fn(true);
    return () => {};
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.isIntersecting) watched.get(e.target)?.(true);
    },
    { rootMargin: MARGIN, scrollMargin: SCROLL_MARGIN } as IntersectionObserverInit,
  );
  watched.set(el, fn);
  observer.observe(el);
  return () => {
    watched.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * A picture below the fold: asked for once it comes near the screen, then kept. Until then it
 * has no address, so a hidden tab or a page under the top one asks for nothing.
 */
export function LazyImg({
  src,
  alt,
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { alt: string }): ReactNode {
  const ref = useRef<HTMLImageElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    return observe(el, (isNear) => {
      if (isNear) setNear(true);
    });
  }, [near]);
  // data-src names the picture before it is asked for.
  return (
    <img
      ref={ref}
      src={near ? src : undefined}
      data-src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      {...rest}
    />
  );
}
