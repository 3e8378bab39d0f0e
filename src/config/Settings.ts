/** What a build or a deployment configures; the code carries no host, key or WeChat id of its own. */
export interface SettingsValues {
  /** API base, ending in "/tarnix-biz/". */
  apiBaseUrl: string;
  /** Static-file base, ending in "/". */
  staticBaseUrl: string;
  /** The 24-character payload key text shared with the server. */
  aesKey: string;
  wechatAppId: string;
  universalLink: string;
  miniProgramId: string;
  /** The web page WeChat shows for a mini-program card where mini programs are not supported. */
  fallbackPageUrl: string;
  miniProgramPageBase: string;
  /**
   * The one origin whose plain-http Alipay addresses may open: the stand-in's own, when the app
   * is served from it on loopback. Empty otherwise; then only https opens.
   */
  alipayAllowedOrigin: string;
  /** The simulated WeChat instead of the web build's "not installed". */
  wechatSim: boolean;
  /** The browser tests' hooks are installed at start. */
  testHooks: boolean;
  /** A development build: the debug log is echoed to the console. */
  devBuild: boolean;
  /** The customer-service hotline the contact cards offer to copy (digits). */
  serviceHotline: string;
  /** The company texts of the qualification pages. */
  companyName: string;
  companyLegalRep: string;
  companyPhone: string;
  companyAddress: string;
  complaintPhone: string;
  icpNumber: string;
}

function envText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The app's own origin when it is plain http on loopback (served by the stand-in), else "". */
function loopbackHttpOrigin(origin: string): string {
  try {
    const url = new URL(origin);
    const loopback = url.hostname === "127.0.0.1" || url.hostname === "localhost" || url.hostname === "[::1]";
    return url.protocol === "http:" && loopback ? url.origin : "";
  } catch {
    return "";
  }
}

function appOrigin(): string {
  if (typeof location !== "undefined" && location.origin && location.origin !== "null")
    return location.origin;
  return "http://127.0.0.1";
}

/** Addresses are joined by plain concatenation, so a base must end in "/". */
function asBase(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/** Whether this build carries the browser tests' hooks: a constant, so other builds drop them. */
export const TEST_HOOKS_BUILT = import.meta.env.VITE_TEST_HOOKS === "1";

function defaults(): SettingsValues {
  const env = import.meta.env;
  const origin = appOrigin();
  return {
    apiBaseUrl: asBase(envText(env.VITE_API_BASE_URL) ?? `${origin}/tarnix-biz/`),
    staticBaseUrl: asBase(envText(env.VITE_STATIC_BASE_URL) ?? `${origin}/static/`),
    aesKey: envText(env.VITE_AES_KEY) ?? "",
    wechatAppId: envText(env.VITE_WECHAT_APP_ID) ?? "wx0000000000demo",
    universalLink: envText(env.VITE_UNIVERSAL_LINK) ?? "universalLink",
    miniProgramId: envText(env.VITE_MINI_PROGRAM_ID) ?? "gh_000000000demo",
    fallbackPageUrl: envText(env.VITE_FALLBACK_PAGE_URL) ?? `${origin}/sim/wechat/fallback`,
    miniProgramPageBase: envText(env.VITE_MINI_PROGRAM_PAGE_BASE) ?? `${origin}/sim/wechat/mp/`,
    alipayAllowedOrigin: envText(env.VITE_ALIPAY_ALLOWED_ORIGIN) ?? loopbackHttpOrigin(origin),
    wechatSim: env.VITE_WECHAT_SIM === "1",
    testHooks: env.VITE_TEST_HOOKS === "1",
    devBuild: env.DEV === true,
    serviceHotline: envText(env.VITE_SERVICE_HOTLINE) ?? "4000000000",
    companyName: envText(env.VITE_COMPANY_NAME) ?? "Tarnix医药科技（演示）有限公司",
    companyLegalRep: envText(env.VITE_COMPANY_LEGAL_REP) ?? "陈演示",
    companyPhone: envText(env.VITE_COMPANY_PHONE) ?? "021-00000000",
    companyAddress: envText(env.VITE_COMPANY_ADDRESS) ?? "上海市浦东新区演示路1号",
    complaintPhone: envText(env.VITE_COMPLAINT_PHONE) ?? "400-000-0000",
    icpNumber: envText(env.VITE_ICP_NUMBER) ?? "沪ICP备00000000号（演示）",
  };
}

/** Read at the moment of use, so a change made by `configureSettings` moves every address. */
export const Settings: SettingsValues = defaults();

/** Why the app cannot start with these settings, or undefined when it can. */
export function settingsProblem(values: SettingsValues = Settings): string | undefined {
  const keyBytes = new TextEncoder().encode(values.aesKey).length;
  if (values.aesKey === "") return "缺少数据密钥设置 VITE_AES_KEY";
  if (keyBytes !== 24) return `数据密钥 VITE_AES_KEY 须为 24 个字节，现为 ${keyBytes} 个`;
  for (const [name, url] of [
    ["VITE_API_BASE_URL", values.apiBaseUrl],
    ["VITE_STATIC_BASE_URL", values.staticBaseUrl],
  ] as const) {
    if (!/^https?:\/\/[^/]/.test(url)) return `${name} 不是 http(s) 地址: ${url}`;
  }
  return undefined;
}

export function configureSettings(partial: Partial<SettingsValues>): void {
  // An explicit undefined leaves the setting as it is.
  const next = Object.fromEntries(Object.entries(partial).filter(([, v]) => v !== undefined));
  if (typeof next.apiBaseUrl === "string") next.apiBaseUrl = asBase(next.apiBaseUrl);
  if (typeof next.staticBaseUrl === "string") next.staticBaseUrl = asBase(next.staticBaseUrl);
  Object.assign(Settings, next);
}

export function resetSettings(): void {
  Object.assign(Settings, defaults());
}
