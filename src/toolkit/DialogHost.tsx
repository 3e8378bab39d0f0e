import {
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import "./base.css";
import { appNavigator, useRoutes } from "./Navigator";
import { colors } from "./theme";

export type DialogClose = (result?: unknown) => void;
export type DialogBuilder = (close: DialogClose) => ReactNode;

export interface DialogHandle {
  /** Closes this dialog only; later calls do nothing. */
  close(result?: unknown): void;
  /** The value the dialog was closed with (undefined for a backdrop tap or its page leaving). */
  result: Promise<unknown>;
}

export interface DialogOptions {
  /** Whether a tap on the backdrop closes it (default true). */
  dismissible?: boolean;
  /** The key of the page the dialog belongs to (default the top page): it shows while that page is on top. */
  owner?: number;
}

export interface BottomSheetOptions extends DialogOptions {
  /** The sheet's own background (default white). */
  background?: string;
  /** The radius of the sheet's two top corners (default square). */
  topRadius?: string;
}

interface Entry {
  id: number;
  kind: "dialog" | "sheet";
  builder: DialogBuilder;
  close: DialogClose;
  dismissible: boolean;
  background: string;
  topRadius: string | undefined;
  /** The page the dialog was opened on; it shows only while that page is on top. */
  owner: number | undefined;
}

const BARRIER = colors.barrier;
const SHEET_SLIDE_MS = 250;

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
  appNavigator.backStateChanged();
}

/** The newest dialog on the top page: the one the back key closes. */
function topDialog(): Entry | undefined {
  const page = appNavigator.top()?.key;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.owner === undefined || e.owner === page) return e;
  }
  return undefined;
}

// The back key closes the top dialog or sheet before any page is popped; a backdrop that ignores
// taps still yields to the back key.
appNavigator.addBackInterceptor({
  wantsBack: () => topDialog() !== undefined,
  onBack: () => {
    const e = topDialog();
    e?.close();
    return e !== undefined;
  },
});

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

const snapshot = (): readonly Entry[] => entries;

function open(kind: Entry["kind"], builder: DialogBuilder, opts: BottomSheetOptions): DialogHandle {
  const id = nextId++;
  let resolve: (v: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  let closed = false;
  const close: DialogClose = (value) => {
    if (closed) return;
    closed = true;
    publish(entries.filter((e) => e.id !== id));
    resolve(value);
  };
  const entry: Entry = {
    id,
    kind,
    builder,
    close,
    dismissible: opts.dismissible ?? true,
    background: opts.background ?? colors.white,
    topRadius: opts.topRadius,
    owner: opts.owner ?? appNavigator.top()?.key,
  };
  publish([...entries, entry]);
  return { close, result };
}

/** Shows a modal dialog centred over the page; `builder` gets the function that closes it. */
export function showDialog(builder: DialogBuilder, opts: DialogOptions = {}): DialogHandle {
  return open("dialog", builder, opts);
}

/** Shows a modal sheet that slides up from the bottom; a backdrop tap closes it. */
export function showBottomSheet(builder: DialogBuilder, opts: BottomSheetOptions = {}): DialogHandle {
  return open("sheet", builder, opts);
}

export function openDialogCount(): number {
  return entries.length;
}

/** Test hook: closes every dialog. */
export function _resetDialogsForTests(): void {
  for (const e of [...entries]) e.close();
}

/** A drag down past a quarter of the sheet, or a quick flick down, closes it. */
const DRAG_CLOSE_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.6;
const FLICK_MIN_PX = 24;

/** Whether the touch began inside something scrolled away from its top, below the sheet itself. */
function scrolledWithin(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === sheet) return false;
  }
  return false;
}

/**
 * A bottom sheet. A dismissible one follows a finger dragging it down and closes when let go
 * far or fast enough; a drag that starts in content scrolled away from its top scrolls it.
 */
function Sheet({ entry }: { entry: Entry }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; at: number; dy: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const onTouchStart = (e: TouchEvent): void => {
    const sheet = ref.current;
    const touch = e.touches[0];
    if (!entry.dismissible || !sheet || !touch || e.touches.length !== 1) return;
    if (scrolledWithin(e.target, sheet)) return;
    drag.current = { startY: touch.clientY, at: e.timeStamp, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent): void => {
    const touch = e.touches[0];
    if (!drag.current || !touch) return;
    drag.current.dy = Math.max(0, touch.clientY - drag.current.startY);
    setOffset(drag.current.dy);
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const done = drag.current;
    drag.current = null;
    if (!done) return;
    const height = ref.current?.offsetHeight ?? 0;
    const speed = done.dy / Math.max(1, e.timeStamp - done.at);
    if (
      done.dy > 0 &&
      (done.dy >= height * DRAG_CLOSE_SHARE || (speed >= FLICK_PX_PER_MS && done.dy >= FLICK_MIN_PX))
    ) {
      entry.close();
      return;
    }
    setOffset(0);
  };
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      style={{
        width: "100%",
        maxHeight: "100%",
        overflowY: "auto",
        background: entry.background,
        borderTopLeftRadius: entry.topRadius,
        borderTopRightRadius: entry.topRadius,
        animation: `tarnix-sheet-up ${SHEET_SLIDE_MS}ms ease-out`,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: drag.current ? undefined : "transform 150ms ease-out",
      }}
    >
      {entry.builder(entry.close)}
    </div>
  );
}

function Barrier({ entry, visible }: { entry: Entry; visible: boolean }): ReactNode {
  const onBackdrop = (e: MouseEvent): void => {
    if (e.target === e.currentTarget && entry.dismissible) entry.close();
  };
  const sheet = entry.kind === "sheet";
  return (
    <div
      data-dialog={entry.kind}
      onClick={onBackdrop}
      inert={!visible}
      style={{
        position: "absolute",
        inset: 0,
        display: visible ? "flex" : "none",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: sheet ? "flex-end" : "center",
        background: BARRIER,
        animation: "tarnix-fade-in 150ms ease-out",
        pointerEvents: "auto",
      }}
    >
      {sheet ? (
        <Sheet entry={entry} />
      ) : (
        <div role="dialog" aria-modal="true" style={{ maxWidth: "100%", maxHeight: "100%" }}>
          {entry.builder(entry.close)}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the open dialogs and sheets over the pages, newest on top. A dialog belongs to the page
 * it was opened on: hidden (state kept) while another page covers it, closed when its page goes.
 */
export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const routes = useRoutes();
  const top = routes[routes.length - 1]?.key;

  useEffect(() => {
    if (routes.length === 0) return;
    const keys = new Set(routes.map((r) => r.key));
    for (const e of open) if (e.owner !== undefined && !keys.has(e.owner)) e.close();
  }, [routes, open]);

  if (open.length === 0) return null;
  return (
    <div data-dialog-host="" style={{ position: "absolute", inset: 0, zIndex: 900, pointerEvents: "none" }}>
      {open.map((e) => {
        const visible = e.owner === undefined || e.owner === top || routes.length === 0;
        return <Barrier key={e.id} entry={e} visible={visible} />;
      })}
    </div>
  );
}
