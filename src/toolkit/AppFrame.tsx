import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import "./base.css";
import { colors } from "./theme";
import { type FrameSize, frameSizeForWindow, setFrameSize, unitScale } from "./units";

export interface FrameServices {
  /** Where layers that must sit above the pages and dialogs render themselves. */
  overlayRoot: HTMLElement | null;
  /** Makes everything below the overlays take no input until the returned release is called. */
  blockContent(): () => void;
}

const FrameContext = createContext<FrameServices | null>(null);

/** The enclosing app frame's services; null outside a frame (tests of a single view). */
export function useFrame(): FrameServices | null {
  return useContext(FrameContext);
}

function windowFrameSize(): FrameSize {
  return frameSizeForWindow(window.innerWidth, window.innerHeight);
}

function unitVars(size: FrameSize): CSSProperties {
  const { uw, uh } = unitScale(size);
  return { "--uw": `${uw}px`, "--uh": `${uh}px` } as CSSProperties;
}

/**
 * The phone-wide frame all pages live in. It fills a phone's window; on a wide window it stays
 * phone-wide and centred. The design units resolve against its own size.
 */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  const frameRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<FrameSize>(windowFrameSize);
  const [overlayRoot, setOverlayRoot] = useState<HTMLElement | null>(null);
  const [blockers, setBlockers] = useState(0);

  useLayoutEffect(() => {
    const el = frameRef.current;
    if (!el) return;
    const measure = (): void => {
      const rect = el.getBoundingClientRect();
      // Not laid out (hidden, or a test DOM): the frame's CSS width rule gives the same figure.
      const next =
        rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : windowFrameSize();
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
      setFrameSize(next.width, next.height);
    };
    measure();
    window.addEventListener("resize", measure);
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, []);

  const blockContent = useCallback((): (() => void) => {
    let released = false;
    setBlockers((n) => n + 1);
    return () => {
      if (released) return;
      released = true;
      setBlockers((n) => n - 1);
    };
  }, []);

  const services = useMemo<FrameServices>(() => ({ overlayRoot, blockContent }), [overlayRoot, blockContent]);
  const blocked = blockers > 0;

  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        background: colors.desk,
      }}
    >
      <div
        ref={frameRef}
        data-app-frame=""
        style={{
          ...unitVars(size),
          position: "relative",
          width: "100%",
          maxWidth: 480,
          height: "100%",
          overflow: "hidden",
          background: colors.inputBackground,
          boxShadow: `0 0 24px ${colors.deskShadow}`,
        }}
      >
        <FrameContext.Provider value={services}>
          <div
            data-frame-content=""
            inert={blocked}
            style={{ position: "absolute", inset: 0, pointerEvents: blocked ? "none" : undefined }}
          >
            {children}
          </div>
        </FrameContext.Provider>
        <div
          ref={setOverlayRoot}
          data-frame-overlays=""
          style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000 }}
        />
      </div>
    </div>
  );
}
