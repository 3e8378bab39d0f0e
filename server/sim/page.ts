import { randomBytes } from "node:crypto";
import { readBody } from "../core/body";

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Marks text that is already HTML (built from escaped parts). */
export interface Html {
  readonly html: string;
}

/** A template literal whose interpolated values are escaped unless they are `Html`. */
export function html(strings: TemplateStringsArray, ...values: (string | number | Html | Html[])[]): Html {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    const parts = Array.isArray(value) ? value : [value];
    for (const part of parts) out += typeof part === "object" ? part.html : escapeHtml(String(part));
    out += strings[i + 1] ?? "";
  });
  return { html: out };
}

export const SIM_NOTE = "模拟页面，仅用于演示和测试";

const STYLE = `
body{margin:0;font-family:"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:#f5f5f5;color:#333}
.note{background:#eee;color:#999;font-size:12px;text-align:center;padding:6px}
main{max-width:480px;margin:0 auto;padding:16px}
h1{font-size:20px;margin:8px 0 16px;text-align:center}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.line{margin:8px 0;font-size:16px}
.result{font-size:18px;text-align:center;padding:24px 0}
.error{color:#e33}
button{display:block;width:100%;padding:12px;margin:10px 0;border:0;border-radius:6px;font-size:16px;background:#41a3b0;color:#fff}
button.secondary{background:#ddd;color:#333}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:6px}
`;

/** Pages name who may frame them; the others get the server's "not framed" on the way out. */
const frameAncestors = (framedBy: string[] | undefined) =>
  framedBy === undefined ? "" : `; frame-ancestors ${framedBy.join(" ")}`;

/**
 * A simulated external page: inline CSS, no outside resources, its own policy. The nonce lets
 * exactly the scripts given here run.
 */
export function simPage(
  title: string,
  body: Html,
  options: { script?: string; status?: number; framedBy?: string[] } = {},
): Response {
  const nonce = randomBytes(16).toString("base64");
  const script = options.script ? `<script nonce="${nonce}">${options.script}</script>` : "";
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><div class="note">${SIM_NOTE}</div><main>${body.html}</main>${script}</body></html>`;
  return new Response(page, {
    status: options.status ?? 200,
    headers: {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Security-Policy": `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; script-src 'nonce-${nonce}'${frameAncestors(options.framedBy)}`,
      "Cache-Control": "no-store",
      // The address never leaves for another site. Same-origin, not none: a browser names the
      // origin of its own form posts only then ("null" under no-referrer), and the posts need it.
      "Referrer-Policy": "same-origin",
      "X-Content-Type-Options": "nosniff",
    },
  });
}

/**
 * The fields of a form post (its type was checked on the way in). The fields may hold a payment
 * password: they are read here and never logged.
 */
export async function readForm(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(request)).toString("utf8"));
}

const CLOSE_SCRIPT = 'document.getElementById("back").addEventListener("click",function(){window.close()});';

/** A result: one line, and the "返回App" button that closes this window. */
export function resultPage(title: string, message: string, status = 200): Response {
  return simPage(
    title,
    html`<h1>${title}</h1><p class="result">${message}</p><button id="back" type="button">返回App</button>`,
    { script: CLOSE_SCRIPT, status },
  );
}

/** A hidden form field. */
export const hidden = (name: string, value: string): Html =>
  html`<input type="hidden" name="${name}" value="${value}">`;
