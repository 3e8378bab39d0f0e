/** Rendering a part of the screen to a picture. */

/** A captured picture; `release` frees it once it has been encoded. */
export interface CapturedImage {
  /** In picture pixels: the element's size times the pixel ratio. */
  readonly width: number;
  readonly height: number;
  /** PNG bytes, or null when the picture gives none. */
  encodePng(): Promise<Uint8Array | null>;
  release(): void;
}

export interface ScreenCapture {
  /** Renders the element and what it holds at `pixelRatio` picture pixels per CSS pixel. */
  capture(element: HTMLElement, pixelRatio: number): Promise<CapturedImage>;
}

class CanvasImage implements CapturedImage {
  constructor(private canvas: HTMLCanvasElement | null) {}

  get width(): number {
    return this.canvas?.width ?? 0;
  }

  get height(): number {
    return this.canvas?.height ?? 0;
  }

  async encodePng(): Promise<Uint8Array | null> {
    const canvas = this.canvas;
    if (!canvas) return null;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  release(): void {
    if (!this.canvas) return;
    // A zero-sized canvas gives its pixel memory back at once.
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas = null;
  }
}

/**
 * Draws the element through an SVG foreign object onto a canvas. The drawing library is loaded
 * on first use only, so it stays out of every page that never captures. Pictures inside the
 * element must allow cross-origin reading (the static host sends CORS headers).
 */
export class WebScreenCapture implements ScreenCapture {
  async capture(element: HTMLElement, pixelRatio: number): Promise<CapturedImage> {
    const { domToCanvas } = await import("modern-screenshot");
    const canvas = await domToCanvas(element, { scale: pixelRatio });
    return new CanvasImage(canvas);
  }
}

export class FakeImage implements CapturedImage {
  released = false;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly png: Uint8Array | null,
  ) {}

  async encodePng(): Promise<Uint8Array | null> {
    return this.png;
  }

  release(): void {
    this.released = true;
  }
}

/** Gives a fixed picture per capture; `fail` makes captures reject. */
export class FakeScreenCapture implements ScreenCapture {
  fail = false;
  /** What `encodePng` of the next pictures gives. */
  png: Uint8Array | null = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  readonly captures: { element: HTMLElement; pixelRatio: number; image: FakeImage }[] = [];

  async capture(element: HTMLElement, pixelRatio: number): Promise<CapturedImage> {
    if (this.fail) throw new Error("capture failed");
    const image = new FakeImage(300 * pixelRatio, 500 * pixelRatio, this.png);
    this.captures.push({ element, pixelRatio, image });
    return image;
  }
}

let current: ScreenCapture = new WebScreenCapture();

export function screenCapture(): ScreenCapture {
  return current;
}

export function setScreenCapture(next: ScreenCapture): void {
  current = next;
}
