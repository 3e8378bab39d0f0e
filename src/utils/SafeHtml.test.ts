/*
 * Checks the sanitizer by what is left in a parsed DOM, not by comparing whole strings. Each
 * sample is sanitized, put into a detached element and searched: active parts must not be found,
 * while leaflet markup, its texts and plain styles must survive. Links have a case of their own,
 * since their addresses are kept or dropped by scheme.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./SafeHtml";

function parsed(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe("sanitizeHtml", () => {
  // The selector names what must be gone, which is not always the element: for links and styles
  // the attribute goes while the element may stay. The HTML parser lowercases attribute names, so
  // [onclick] would also find ONCLICK.
  it.each([
    ["a script", "<p>说明</p><script>window.__xss = 1</script>", "script"],
    ["an event handler", '<img src="/static/none.png" onerror="window.__xss = 2">', "[onerror]"],
    ["a handler in another case", '<p ONCLICK="window.__xss = 4">点</p>', "[onclick]"],
    ["a script link", '<a href="javascript:window.__xss=3">查看详情</a>', "a[href]"],
    ["a script link in disguise", '<a href=" JaVaScRiPt:window.__xss=3">查看</a>', "a[href]"],
    ["a data link", '<a href="data:text/html,<script>1</script>">查看</a>', "a[href]"],
    ["an iframe", '<iframe src="/sim/pages/notice"></iframe>', "iframe"],
    ["an iframe's document", '<iframe srcdoc="<script>1</script>"></iframe>', "iframe"],
    [
      "a form",
      '<form action="https://evil.invalid/"><input name="pwd"><button>提交</button></form>',
      "form, input, button",
    ],
    ["an embedded object", '<object data="x.swf"></object><embed src="x.swf">', "object, embed"],
    ["a style sheet", "<style>body{display:none}</style><p>说明</p>", "style"],
    ["a fetching style", '<p style="background:url(https://tracker.invalid/pixel.png)">提示</p>', "[style]"],
    ["an svg script", "<svg><script>window.__xss=5</script></svg>", "svg, script"],
  ])("removes %s", (_c, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it("keeps the leaflet's own markup and its texts", () => {
    const box = parsed(
      "<p><strong>【商品名称】</strong>健胃消食片</p><table><tbody><tr><th>规格</th><td>0.8g*32片</td></tr></tbody></table>" +
        '<ul><li>请放在儿童不能接触的地方。</li></ul><p style="text-align:center">温馨提示</p>' +
        '<p><img src="http://127.0.0.1:8787/static/goods/10001/leaflet.png" alt="说明书"></p>',
    );
    expect(box.querySelector("strong")?.textContent).toBe("【商品名称】");
    expect(box.querySelector("td")?.textContent).toBe("0.8g*32片");
    expect(box.querySelector("li")).not.toBeNull();
    // text-align matches no active declaration, so the attribute stays as written; the url( sample
    // above loses its whole style attribute.
    expect(box.querySelector("p[style]")?.getAttribute("style")).toBe("text-align:center");
    // The hook that checks addresses looks at A elements only, so an image keeps its src.
    expect(box.querySelector("img")?.getAttribute("src")).toBe(
      "http://127.0.0.1:8787/static/goods/10001/leaflet.png",
    );
  });

  it("a web link opens apart from the app; other links lose their address but keep their text", () => {
    const box = parsed('<a href="https://www.example.com/a">官网</a><a href="/tarnix-biz/cart/add">加购</a>');
    const [web, local] = [...box.querySelectorAll("a")];
    expect([web?.getAttribute("href"), web?.getAttribute("target"), web?.getAttribute("rel")]).toEqual([
      "https://www.example.com/a",
      "_blank",
      "noopener noreferrer",
    ]);
    expect([local?.hasAttribute("href"), local?.textContent]).toEqual([false, "加购"]);
  });
});
