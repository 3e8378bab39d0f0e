import type { Vec } from "./zoomGeometry";

// Tap, double tap and scale (one finger pans, two pinch) from raw pointer events, the way a
// phone's gesture detectors tell them apart: movement past the touch slop makes a scale
// gesture; a tap waits out the double-tap time before it counts as a single tap.

export interface ZoomGestureHandlers {
  onTap(): void;
  onDoubleTap(): void;
  onScaleStart(focal: Vec): void;
  /** `scale`: the fingers' spread now over their spread when the pointers last changed. */
  onScaleUpdate(focal: Vec, scale: number): void;
  /** Pixels per second; zero for a release that is no fling. */
  onScaleEnd(velocity: Vec): void;
}

export const TOUCH_SLOP = 18;
export const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
/** Only the pointer's last movements tell its release speed. */
const VELOCITY_WINDOW_MS = 100;

const distance = (a: Vec, b: Vec): number => Math.hypot(a.x - b.x, a.y - b.y);

export class ZoomGestures {
  private readonly pointers = new Map<number, Vec>();
  private scaling = false;
  /** Once a scale gesture has won, a change of fingers goes straight on with a new one. */
  private accepted = false;
  private referenceFocal: Vec = { x: 0, y: 0 };
  private initialSpan = 0;
  private samples: { t: number; p: Vec }[] = [];
  private tapCandidate = false;
  private downAt: Vec = { x: 0, y: 0 };
  private pendingTap: { at: Vec; timer: ReturnType<typeof setTimeout> } | null = null;
  private secondTap = false;

  constructor(private readonly handlers: ZoomGestureHandlers) {}

  down(id: number, p: Vec, _t: number): void {
    this.pointers.set(id, p);
    if (this.pointers.size === 1) {
      this.tapCandidate = true;
      this.downAt = p;
      if (this.pendingTap && distance(p, this.pendingTap.at) < DOUBLE_TAP_SLOP) {
        clearTimeout(this.pendingTap.timer);
        this.pendingTap = null;
        this.secondTap = true;
      }
    } else {
      this.tapCandidate = false;
      this.secondTap = false;
    }
    this.reconfigure();
  }

  move(id: number, p: Vec, t: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    const focal = this.focal();
    if (!this.scaling) {
      const moved = distance(focal, this.referenceFocal) > TOUCH_SLOP;
      const spread = Math.abs(this.span() - this.initialSpan) > TOUCH_SLOP;
      if (!this.accepted && !moved && !spread) return;
      this.scaling = true;
      this.accepted = true;
      this.tapCandidate = false;
      this.secondTap = false;
      this.samples = [];
      this.handlers.onScaleStart(focal);
    }
    this.samples.push({ t, p: focal });
    if (this.samples.length > 20) this.samples.shift();
    this.handlers.onScaleUpdate(focal, this.initialSpan > 0 ? this.span() / this.initialSpan : 1);
  }

  up(id: number, t: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.scaling) this.endScale(t);
    if (this.pointers.size > 0) {
      this.reconfigure();
      return;
    }
    this.accepted = false;
    if (!this.tapCandidate) return;
    this.tapCandidate = false;
    if (this.secondTap) {
      this.secondTap = false;
      this.handlers.onDoubleTap();
      return;
    }
    const at = this.downAt;
    this.pendingTap = {
      at,
      timer: setTimeout(() => {
        this.pendingTap = null;
        this.handlers.onTap();
      }, DOUBLE_TAP_TIMEOUT_MS),
    };
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.tapCandidate = false;
    this.secondTap = false;
    if (this.scaling) {
      this.scaling = false;
      this.handlers.onScaleEnd({ x: 0, y: 0 });
    }
    if (this.pointers.size > 0) this.reconfigure();
    else this.accepted = false;
  }

  /** Drops a tap still waiting for its double-tap time. */
  dispose(): void {
    if (this.pendingTap) clearTimeout(this.pendingTap.timer);
    this.pendingTap = null;
    this.pointers.clear();
  }

  private reconfigure(): void {
    if (this.scaling) this.endScale(undefined);
    this.referenceFocal = this.focal();
    this.initialSpan = this.span();
  }

  private endScale(t: number | undefined): void {
    this.scaling = false;
    this.handlers.onScaleEnd(t === undefined ? { x: 0, y: 0 } : this.velocity(t));
    this.samples = [];
  }

  private velocity(t: number): Vec {
    const recent = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t <= first.t) return { x: 0, y: 0 };
    const seconds = (last.t - first.t) / 1000;
    let v = { x: (last.p.x - first.p.x) / seconds, y: (last.p.y - first.p.y) / seconds };
    const speed = Math.hypot(v.x, v.y);
    if (speed < MIN_FLING_VELOCITY) return { x: 0, y: 0 };
    if (speed > MAX_FLING_VELOCITY)
      v = { x: (v.x * MAX_FLING_VELOCITY) / speed, y: (v.y * MAX_FLING_VELOCITY) / speed };
    return v;
  }

  private focal(): Vec {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /** The fingers' mean distance from their focal point, doubled; 0 for one finger. */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += distance(p, f);
    return (2 * sum) / this.pointers.size;
  }
}
