/** Incoming application links: the one the app was started with, then later ones. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Subscribes to links arriving while the app runs; returns the cancel function. */
  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): () => void;
}

/** A browser has no app links to deliver. */
export class WebAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | null> {
    return null;
  }

  listen(): () => void {
    return () => {};
  }
}

/** Delivers links on demand: for tests and the browser-test hook. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  initialError: unknown = null;
  private subscribers: Array<{ onLink: (l: string | null) => void; onError: (e: unknown) => void }> = [];

  async getInitialLink(): Promise<string | null> {
    if (this.initialError) throw this.initialError;
    return this.initialLink;
  }

  listen(onLink: (l: string | null) => void, onError: (e: unknown) => void): () => void {
    const sub = { onLink, onError };
    this.subscribers.push(sub);
    return () => {
      this.subscribers = this.subscribers.filter((s) => s !== sub);
    };
  }

  deliver(link: string | null): void {
    for (const s of [...this.subscribers]) s.onLink(link);
  }

  fail(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError(error);
  }

  get listenerCount(): number {
    return this.subscribers.length;
  }
}

let current: AppLinks = new WebAppLinks();

export function appLinks(): AppLinks {
  return current;
}

export function setAppLinks(links: AppLinks): void {
  current = links;
}

/** Thrown by a platform that cannot answer the initial-link question; set-up goes on. */
export class PlatformLinkError extends Error {}
