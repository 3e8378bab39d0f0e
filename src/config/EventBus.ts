import { consoleLog } from "../utils/debugLog";

export type EventCallback = () => void;

const LOGOUT = "Logout";

/** The process-wide hub; its one event, "Logout", tells the screens the login has expired. */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly _events = new Map<string, EventCallback[]>();

  private constructor() {}

  static _getInstance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  /** The same callback added twice is called twice. */
  addListener(callback: EventCallback): void {
    const list = this._events.get(LOGOUT);
    if (list) list.push(callback);
    else this._events.set(LOGOUT, [callback]);
  }

  /** Takes back one registration of the callback, so a closed page leaves nothing behind. */
  removeListener(callback: EventCallback): void {
    const list = this._events.get(LOGOUT);
    if (!list) return;
    const i = list.lastIndexOf(callback);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._events.delete(LOGOUT);
  }

  removeAllListeners(): void {
    this._events.delete(LOGOUT);
  }

  /**
   * Delivers to a copy of the list: listeners added or removed meanwhile change only the next
   * delivery. A failing listener is reported and the next one still runs.
   */
  commit(): void {
    const list = this._events.get(LOGOUT);
    if (!list) return;
    for (const callback of [...list]) {
      try {
        const result: unknown = callback();
        if (result instanceof Promise) result.catch(report);
      } catch (e) {
        report(e);
      }
    }
  }
}

function report(failure: unknown): void {
  consoleLog(`EventBus 回调执行错误: ${String(failure)}`);
}
