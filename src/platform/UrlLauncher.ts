/** Opens an address outside the app, in the system's handler for it. */
export interface UrlLauncher {
  /** Throws when the platform refuses to open it. */
  launch(url: string): void;
}

/** A browser opens a new window that knows nothing of the app: no opener, no referrer. */
export class WebUrlLauncher implements UrlLauncher {
  launch(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}

/** Records what was opened; `failNext` makes the next launch throw. For tests. */
export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  failNext = false;

  launch(url: string): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error("launch refused");
    }
    this.launched.push(url);
  }
}

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
