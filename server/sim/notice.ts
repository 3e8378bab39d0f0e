import type { Settings } from "../settings";
import { html, simPage } from "./page";

/**
 * GET /sim/pages/notice: the platform announcement that a home banner and a leaflet link to.
 * The app shows it in its web view, so the app's own origins may frame it, no other site.
 */
export function noticePage(settings: Settings): Response {
  return simPage(
    "平台公告",
    html`<h1>平台公告：春节期间发货安排</h1>
<div class="card">
<p class="line">尊敬的客户：春节期间各仓库发货时间有所调整，华东仓、华南仓将于节前最后一个工作日16:00截单，节后第一个工作日起恢复正常发货。</p>
<p class="line">节日期间订单可正常提交和支付，物流信息请在“我的订单”中查看。如有疑问请联系客服 ${settings.servicePhone}。</p>
</div>`,
    { framedBy: ["'self'", ...settings.corsOrigins] },
  );
}
