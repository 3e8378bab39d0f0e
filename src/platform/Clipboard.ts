/** The system clipboard: text in. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard; it exists only in secure contexts. */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (typeof navigator === "undefined" || !navigator.clipboard) throw new Error("clipboard unavailable");
    await navigator.clipboard.writeText(text);
  }
}

/** Records what was copied; `failNext` makes the next copy fail. For tests and the browser-test hook. */
export class FakeClipboard implements Clipboard {
  copied: string[] = [];
  failNext = false;

  async setText(text: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error("clipboard refused");
    }
    this.copied.push(text);
  }
}

let current: Clipboard = new WebClipboard();

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
