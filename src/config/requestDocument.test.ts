/*
 * Checks that a document is handed over only when its address, status, declared type, size and
 * first bytes all hold, and that a refusal gives undefined and a log line. No server is involved:
 * `answer` swaps `fetch` for a stub that records the call in `sent` and returns a prepared
 * Response, so it has to run before `requestDocument`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../utils/debugLog";
import { isTrustedDocumentUrl, requestDocument } from "./requestDocument";

/**
 * The limit is small so that the cases can pass it by a single byte; the sample PDF below takes 13
 * of the 64.
 */
const RULES = { contentType: "application/pdf", magic: "%PDF-", maxBytes: 64 };
const PDF = new TextEncoder().encode("%PDF-1.4 tiny");

let sent: { url: string; init: RequestInit }[];
let lines: string[];

function answer(body: BodyInit | null, init: ResponseInit & { url?: string } = {}): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, req: RequestInit) => {
      sent.push({ url, init: req });
      // `init` is spread last and replaces the headers as a whole, so a case that adds a length
      // must repeat the content type.
      const res = new Response(body, {
        status: 200,
        headers: { "Content-Type": "application/pdf" },
        ...init,
      });
      // A constructed Response has an empty, read-only `url`, which skips the check after
      // redirects. Defining the property plays the part of a final address.
      if (init.url) Object.defineProperty(res, "url", { value: init.url });
      return res;
    }),
  );
}

beforeEach(() => {
  sent = [];
  lines = [];
  setLogSink((_c, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
  vi.unstubAllGlobals();
});

describe("isTrustedDocumentUrl", () => {
  // An https address passes by its scheme alone, any other only if its origin equals the page's
  // own. The last row makes the URL constructor throw, which counts as false.
  it.each([
    ["https://static.example.com/mer/a.pdf", true],
    [`${location.origin}/static/mer/a.pdf`, true],
    ["http://static.example.com/mer/a.pdf", false],
    ["http://localhost:3001/static/mer/a.pdf", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["not a url", false],
  ])("%s: %s", (url, trusted) => {
    expect(isTrustedDocumentUrl(url)).toBe(trusted);
  });
});

describe("requestDocument", () => {
  it("gives the bytes of a PDF, fetched without the app's headers or cookies", async () => {
    answer(PDF);
    const bytes = await requestDocument("https://static.example.com/mer/a.pdf", RULES);
    expect(new TextDecoder().decode(bytes)).toBe("%PDF-1.4 tiny");
    expect(sent[0]?.init.headers).toBeUndefined();
    expect(sent[0]?.init.credentials).toBe("omit");
  });

  // The last column counts fetches: 0 when the address itself is refused, 1 when only the answer
  // shows the problem. The declared length of 65 is refused by the header alone, while 5 + 60 = 65
  // bytes without that header are caught as the body is read.
  it.each([
    ["an http address of another origin", "http://static.example.com/a.pdf", () => answer(PDF), 0],
    ["a status other than 200", "https://s.example.com/a.pdf", () => answer(PDF, { status: 206 }), 1],
    [
      "another content type",
      "https://s.example.com/a.pdf",
      () => answer(PDF, { headers: { "Content-Type": "text/html" } }),
      1,
    ],
    ["a body that is no PDF", "https://s.example.com/a.pdf", () => answer("<html>%PDF-</html>"), 1],
    [
      "a declared length above the limit",
      "https://s.example.com/a.pdf",
      () => answer(PDF, { headers: { "Content-Type": "application/pdf", "Content-Length": "65" } }),
      1,
    ],
    ["a body above the limit", "https://s.example.com/a.pdf", () => answer(`%PDF-${"x".repeat(60)}`), 1],
    [
      "a redirect to plain http",
      "https://s.example.com/a.pdf",
      () => answer(PDF, { url: "http://evil.example.com/a.pdf" }),
      1,
    ],
  ])("refuses %s, with a log line", async (_case, url, serve, fetched) => {
    // Stubs `fetch` inside the test; called while the table was being built, each row would
    // overwrite the stub of the one before.
    serve();
    expect(await requestDocument(url, RULES)).toBeUndefined();
    expect(sent).toHaveLength(fetched);
    expect(lines.at(-1)).toMatch(/^kkkkkk==>文件下载失败:/);
  });

  it("takes a further kind by its own type and magic, never one kind's magic under another's type", async () => {
    const pictures = {
      contentType: "image/png",
      magic: "\x89PNG",
      maxBytes: 64,
      alsoAccepted: [{ contentType: "image/jpeg", magic: "\xff\xd8\xff" }],
    };
    // The first three bytes match the JPEG magic, where each character stands for one byte; the
    // rest is filler.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
    answer(jpeg, { headers: { "Content-Type": "image/jpeg" } });
    expect(await requestDocument("https://s.example.com/1.jpg", pictures)).toEqual(jpeg);
    // The declared type picks the magic to compare, so 0xff is held against 0x89 and fails,
    // although the JPEG kind is accepted too.
    answer(jpeg, { headers: { "Content-Type": "image/png" } });
    expect(await requestDocument("https://s.example.com/1.png", pictures)).toBeUndefined();
    answer(jpeg, { headers: { "Content-Type": "image/gif" } });
    expect(await requestDocument("https://s.example.com/1.gif", pictures)).toBeUndefined();
  });

  it("a transport failure gives nothing", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        // Rejects before there is any Response; the error's message is what ends up in the log
        // line.
        throw new TypeError("Failed to fetch");
      }),
    );
    expect(await requestDocument("https://s.example.com/a.pdf", RULES)).toBeUndefined();
    expect(lines.at(-1)).toContain("Failed to fetch");
  });
});
