// What the bench installs in the page before the app starts: the Event Timing entries, and for
// each tap the time from the input to just after the next paint (an animation frame, then a
// task), for taps the browser reports no event entry for (under 16 ms).

export interface Probe {
  /** Event Timing entries of interactions: start (page clock), duration, interaction id. */
  events: { start: number; duration: number; id: number }[];
  /** Taps: the input's time stamp and, once painted, the time after the next paint. */
  taps: { start: number; end?: number }[];
  /** Times after the paint of the first change that put the text into the document. */
  texts: Record<string, number>;
  watchText(text: string): void;
}

declare global {
  interface Window {
    __bench?: Probe;
  }
}

/** Runs in the page, so it uses nothing from outside its body. */
export function installProbe(): void {
  const afterPaint = (then: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  const probe: Probe = {
    events: [],
    taps: [],
    texts: {},
    watchText(text) {
      delete probe.texts[text];
      const has = (n: Node) => (n.textContent ?? "").includes(text);
      const observer = new MutationObserver((records) => {
        if (!records.some((r) => has(r.target) || Array.from(r.addedNodes).some(has))) return;
        observer.disconnect();
        afterPaint((t) => {
          probe.texts[text] = t;
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId > 0)
        probe.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener(
    "pointerdown",
    (e) => {
      probe.taps.push({ start: e.timeStamp });
    },
    { capture: true, passive: true },
  );
  // The app acts on pointerup or click; the later paint of the two counts.
  const ended = () => {
    const tap = probe.taps.at(-1);
    if (!tap) return;
    afterPaint((t) => {
      tap.end = Math.max(tap.end ?? 0, t);
    });
  };
  addEventListener("pointerup", ended, { capture: true, passive: true });
  addEventListener("click", ended, { capture: true, passive: true });
}
