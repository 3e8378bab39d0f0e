/*
 * Implements WeChat in memory: each method appends its name and arguments to one shared list and
 * resolves without contacting anything. Tests set `installed` beforehand and read the list
 * afterwards, whole or through callsOf.
 */
import type { ImageShare, MiniProgramLaunch, MiniProgramShare, WeChat } from "./WeChat";

/**
 * The `method` literal tells the variants apart, and callsOf relies on it to derive its result
 * type.
 */
export type WeChatCall =
  | { method: "register"; appId: string; universalLink: string }
  | { method: "isInstalled" }
  | { method: "launchMiniProgram"; launch: MiniProgramLaunch }
  | { method: "shareMiniProgram"; share: MiniProgramShare }
  | { method: "shareImage"; share: ImageShare };

/** Records every call for tests; `installed` decides what `isInstalled` answers. */
export class FakeWeChat implements WeChat {
  /**
   * Affects only the answer of isInstalled; launches and shares are recorded either way.
   */
  installed = true;
  /**
   * One list for all methods, so the order between different calls can be checked too.
   */
  readonly calls: WeChatCall[] = [];

  async register(appId: string, universalLink: string): Promise<void> {
    this.calls.push({ method: "register", appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: "isInstalled" });
    return this.installed;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    // Keeps the caller's object itself, so a later change to it would show in the record.
    this.calls.push({ method: "launchMiniProgram", launch });
  }

  async shareMiniProgram(share: MiniProgramShare): Promise<void> {
    this.calls.push({ method: "shareMiniProgram", share });
  }

  async shareImage(share: ImageShare): Promise<void> {
    this.calls.push({ method: "shareImage", share });
  }

  /** The calls of one method, in order. */
  callsOf<M extends WeChatCall["method"]>(method: M): Extract<WeChatCall, { method: M }>[] {
    // The type predicate lets filter return the narrowed variant, so a test can read `share` or
    // `launch` without a cast.
    return this.calls.filter((c): c is Extract<WeChatCall, { method: M }> => c.method === method);
  }
}
