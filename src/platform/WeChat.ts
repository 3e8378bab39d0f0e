/** What the app needs of the WeChat open SDK. */

import { urlLauncher } from "./UrlLauncher";

export type ShareScene = "session" | "timeline" | "favorite";
export type MiniProgramType = "release" | "test" | "preview";

/** A card thumbnail: a picture bundled with the app, or one fetched from an address. */
export interface WeChatThumbnail {
  kind: "asset" | "network";
  src: string;
}

export interface MiniProgramLaunch {
  /** The mini program's account identifier. */
  username: string;
  path: string;
  type: MiniProgramType;
}

export interface MiniProgramShare {
  /** Shown by WeChat clients that cannot open mini programs. */
  webpageUrl: string;
  userName: string;
  path: string;
  title: string;
  thumbnail: WeChatThumbnail;
  type: MiniProgramType;
  withShareTicket: boolean;
}

export interface ImageShare {
  scene: ShareScene;
  file: string;
  thumbnail: string;
}

export interface WeChat {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
  shareMiniProgram(share: MiniProgramShare): Promise<void>;
  shareImage(share: ImageShare): Promise<void>;
}

/** A browser has no WeChat: the app then tells the user it is missing. */
export class WebWeChat implements WeChat {
  async register(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(): Promise<void> {}

  async shareMiniProgram(): Promise<void> {}

  async shareImage(): Promise<void> {}
}

export type SimRecord =
  | { kind: "launch"; launch: MiniProgramLaunch }
  | { kind: "shareMiniProgram"; share: MiniProgramShare }
  | { kind: "shareImage"; share: ImageShare };

export interface SimWeChatOptions {
  /** Where the simulated mini program's pages are served; read at each launch. */
  miniProgramPageBase: () => string;
  /** Path prefix of the payment page, whose launches open the simulated page. */
  paymentPathPrefix: string;
  /** Shows what was sent to WeChat. */
  show: (title: string, lines: readonly string[]) => void;
  /** Opens an address outside the app. */
  openWindow?: (url: string) => void;
}

function defaultOpenWindow(url: string): void {
  urlLauncher().launch(url);
}

/**
 * A stand-in WeChat for the demo and the browser tests: it records what the app sends, shows
 * it, and opens the simulated payment page of the mini program for a payment launch.
 */
export class SimWeChat implements WeChat {
  readonly records: SimRecord[] = [];
  registeredAppId: string | null = null;

  constructor(private readonly options: SimWeChatOptions) {}

  async register(appId: string): Promise<void> {
    this.registeredAppId = appId;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.records.push({ kind: "launch", launch });
    if (launch.path.startsWith(this.options.paymentPathPrefix)) {
      const url = this.pageAddress(launch.path);
      if (url) {
        (this.options.openWindow ?? defaultOpenWindow)(url);
        return;
      }
    }
    this.options.show("打开小程序（模拟）", [`小程序: ${launch.username}`, `路径: ${launch.path}`]);
  }

  async shareMiniProgram(share: MiniProgramShare): Promise<void> {
    this.records.push({ kind: "shareMiniProgram", share });
    this.options.show("分享到微信（模拟）", [
      `标题: ${share.title}`,
      `路径: ${share.path}`,
      `缩略图: ${share.thumbnail.src}`,
    ]);
  }

  async shareImage(share: ImageShare): Promise<void> {
    this.records.push({ kind: "shareImage", share });
    const scene = { session: "微信好友", timeline: "朋友圈", favorite: "收藏" }[share.scene];
    this.options.show("分享图片（模拟）", [`分享到: ${scene}`, `图片: ${share.file}`]);
  }

  /** Only an http(s) address under the configured base is opened. */
  private pageAddress(path: string): string | null {
    const base = this.options.miniProgramPageBase();
    try {
      const url = new URL(base + path);
      return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
    } catch {
      return null;
    }
  }
}

let configured: WeChat | null = null;

/** The WeChat the app was given, or null to let the bridge pick the build's default. */
export function configuredWeChat(): WeChat | null {
  return configured;
}

export function setWeChat(weChat: WeChat | null): void {
  configured = weChat;
}
