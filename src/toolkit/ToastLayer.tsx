import { type ReactNode, type SyntheticEvent, useEffect, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import "./base.css";
import { useFrame } from "./AppFrame";
import { colors, fontSize, radius, toastFontSize, toastRadius } from "./theme";
import { w } from "./units";

/** How long a short toast stays before it fades. */
export const TOAST_SHORT_MS = 1000;
export const TOAST_FADE_MS = 250;
export const LOADING_FADE_IN_MS = 300;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export interface ToastLayerState {
  readonly toast: ToastEntry | null;
  /** One id per loading overlay shown, oldest first. */
  readonly overlays: readonly number[];
}

type Settle = (shown: boolean) => void;

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

const EMPTY: ToastLayerState = { toast: null, overlays: [] };

/**
 * What the toast layer draws, kept outside React so the request layer and other plain code can
 * show toasts and overlays. A toast's show completes once a mounted layer has put it on the page.
 */
class ToastLayerStore {
  private state: ToastLayerState = EMPTY;
  private listeners = new Set<() => void>();
  private layers = 0;
  private nextId = 1;
  private pending: { id: number; settle: Settle } | null = null;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getSnapshot = (): ToastLayerState => this.state;

  /** Shows a toast in place of any current one; `settle` learns whether it reached the page. */
  show(text: string, settle: Settle): void {
    this.settlePending(false);
    const id = this.nextId++;
    this.pending = { id, settle };
    this.set({ ...this.state, toast: { id, text } });
    if (this.layers === 0) {
      // Give a layer mounting in this same step the chance to take it; otherwise nothing can show it.
      nextFrame(() => {
        if (this.layers > 0 || this.pending?.id !== id) return;
        this.settlePending(false);
        if (this.state.toast?.id === id) this.set({ ...this.state, toast: null });
      });
    }
  }

  committed(id: number): void {
    if (this.pending?.id === id) this.settlePending(true);
  }

  dismiss(id: number): void {
    if (this.state.toast?.id === id) this.set({ ...this.state, toast: null });
  }

  addOverlay(): void {
    this.set({ ...this.state, overlays: [...this.state.overlays, this.nextId++] });
  }

  clearOverlays(): void {
    if (this.state.overlays.length > 0) this.set({ ...this.state, overlays: [] });
  }

  overlayCount(): number {
    return this.state.overlays.length;
  }

  /** A toast is on the page (or about to be), until it has faded. */
  hasToast(): boolean {
    return this.state.toast !== null;
  }

  /** A layer counts from mount to unmount; a toast it had not yet put on the page has failed. */
  attachLayer(): () => void {
    this.layers++;
    return () => {
      this.layers--;
      if (this.layers === 0) this.settlePending(false);
    };
  }

  reset(): void {
    this.pending = null;
    this.set(EMPTY);
  }

  private settlePending(shown: boolean): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    p.settle(shown);
  }

  private set(next: ToastLayerState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

export const toastLayerStore = new ToastLayerStore();

function Toast({ entry }: { entry: ToastEntry }): ReactNode {
  const [fading, setFading] = useState(false);
  useEffect(() => {
    const cancelFrame = nextFrame(() => toastLayerStore.committed(entry.id));
    const fade = setTimeout(() => setFading(true), TOAST_SHORT_MS);
    const end = setTimeout(() => toastLayerStore.dismiss(entry.id), TOAST_SHORT_MS + TOAST_FADE_MS);
    return () => {
      cancelFrame();
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, [entry.id]);
  return (
    <div
      role="status"
      data-toast=""
      style={{
        position: "absolute",
        top: "50%",
        left: "50%",
        transform: "translate(-50%, -50%)",
        maxWidth: "80%",
        padding: "8px 16px",
        borderRadius: toastRadius,
        background: colors.black,
        color: colors.white,
        fontSize: toastFontSize,
        lineHeight: 1.4,
        textAlign: "center",
        wordBreak: "break-word",
        whiteSpace: "pre-wrap",
        pointerEvents: "none",
        opacity: fading ? 0 : 1,
        transition: `opacity ${TOAST_FADE_MS}ms ease-in`,
      }}
    >
      {entry.text}
    </div>
  );
}

// Nothing under an overlay may react to it, including React handlers above the layer.
const swallow = (e: SyntheticEvent): void => {
  e.stopPropagation();
};

function LoadingOverlay(): ReactNode {
  return (
    <div
      data-loading-overlay=""
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colors.overlay,
        animation: `tarnix-fade-in ${LOADING_FADE_IN_MS}ms ease-out`,
        pointerEvents: "auto",
        touchAction: "none",
      }}
    >
      <div
        role="status"
        style={{
          width: w(180),
          height: w(80),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: colors.overlay,
          borderRadius: radius.xs,
          color: colors.white,
          fontSize: fontSize.body,
        }}
      >
        加载中...
      </div>
    </div>
  );
}

/** The toast and loading layer over every page; mounted once by the app. */
export function ToastLayer(): ReactNode {
  const state = useSyncExternalStore(
    toastLayerStore.subscribe,
    toastLayerStore.getSnapshot,
    toastLayerStore.getSnapshot,
  );
  const frame = useFrame();
  const loading = state.overlays.length > 0;

  useEffect(() => toastLayerStore.attachLayer(), []);

  useEffect(() => {
    if (!loading || !frame) return;
    return frame.blockContent();
  }, [loading, frame]);

  const layer = (
    <div data-toast-layer="" style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000 }}>
      {state.overlays.map((id) => (
        <LoadingOverlay key={id} />
      ))}
      {state.toast && <Toast key={state.toast.id} entry={state.toast} />}
    </div>
  );
  if (!frame) return layer;
  if (!frame.overlayRoot) return null;
  return createPortal(layer, frame.overlayRoot);
}
