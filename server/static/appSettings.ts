import type { StandInContext } from "../context";

/** What the client needs to talk to this stand-in; read at every request (the origin is known late). */
export function appSettingsOf(ctx: StandInContext) {
  const origin = ctx.publicOrigin;
  return {
    apiBaseUrl: `${origin}/tarnix-biz/`,
    staticBaseUrl: `${origin}/static/`,
    payloadKey: ctx.settings.payloadKey,
    wechatAppId: "wx0000000000demo",
    miniProgramId: "gh_000000000demo",
    universalLink: `${origin}/sim/wechat/`,
    miniProgramPageBase: `${origin}/sim/wechat/mp/`,
    fallbackPageUrl: `${origin}/sim/wechat/fallback`,
    alipayAllowedOrigin: origin,
    serviceHotline: ctx.settings.servicePhone,
  };
}
