import { type ReactNode, useEffect, useRef, useState } from "react";
import { ProgressSpinner } from "../../components/ProgressSpinner";
import { RetryView } from "../../components/RetryView";
import { requestDocument } from "../../config/requestDocument";
import { colors } from "../../toolkit/theme";
import { useFrameSize } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import type { PdfDocument } from "./pdfView";

/** What a qualification document must be before pdf.js sees it. */
export const PDF_RULES = { contentType: "application/pdf", magic: "%PDF-", maxBytes: 20 * 1024 * 1024 };

/**
 * Shown for a download that gave no bytes as well as for a file that pdf.js could not open.
 */
export const PDF_FAILED = "资质文件加载失败";

/**
 * The document exists only in the ready variant, so code must check kind before it can reach doc.
 */
type LoadState = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; doc: PdfDocument };

/** Downloads into memory, then opens with pdf.js, which is loaded only now. */
async function loadDocument(url: string): Promise<PdfDocument | undefined> {
  // The rules travel with the request; a missing result here means there is nothing to open.
  const bytes = await requestDocument(url, PDF_RULES);
  if (!bytes) return undefined;
  try {
    // The import sits inside the try, so a module that fails to load ends as undefined, just like
    // a file that fails to open.
    const { openPdf } = await import("./pdfView");
    return await openPdf(bytes);
  } catch (e) {
    // The query string is cut from the logged address: "a.pdf?x=1" is logged as "a.pdf".
    debugLog(
      `kkkkkk==>PDF打开失败:${url.split("?")[0]}\nerror:${e instanceof Error ? e.message : String(e)}`,
    );
    return undefined;
  }
}

/**
 * Page numbers start at 1, so a count of 3 gives [1, 2, 3] and a count of 0 gives an empty list.
 */
function pageNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** One page, drawn when it first comes near the view; as wide as the view, snapped as one. */
function PdfPageView({ doc, n, width }: { doc: PdfDocument; n: number; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The first page starts as near and is drawn without waiting for an observer. Nothing sets this
  // back to false, so a page that was once near stays so.
  const [near, setNear] = useState(n === 1);
  useEffect(() => {
    if (near || !box.current) return;
    // Without observer support there is no way to tell when a page approaches, so it counts as
    // near at once.
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const seen = new IntersectionObserver(
      (entries) => {
        // Entries may arrive in a batch; one that intersects is enough. The state change then
        // reruns the effect, whose cleanup disconnects the observer.
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: "100% 0px" },
    );
    seen.observe(box.current);
    return () => seen.disconnect();
  }, [near]);
  useEffect(() => {
    // The parent's width is 0 until it has been measured, and nothing is drawn at that size. A
    // later change of width runs this effect again and redraws the page.
    if (!near || !canvas.current || width <= 0) return;
    // Held in a constant so that the later promise steps work on the same canvas, whatever the ref
    // holds by then.
    const target = canvas.current;
    // The data-drawn mark is set after the drawing promise resolves. A failure is logged for this
    // page alone and leaves the other pages untouched.
    void import("./pdfView")
      .then(({ drawPdfPage }) => drawPdfPage(doc, n, target, width))
      .then(() => target.setAttribute("data-drawn", "true"))
      .catch((e: unknown) => debugLog(`kkkkkk==>PDF页面绘制失败:${n}\nerror:${String(e)}`));
  }, [doc, n, width, near]);
  return (
    <div
      ref={box}
      style={{
        minHeight: "100%",
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <canvas
        ref={canvas}
        data-pdf-page={n}
        aria-label={`第${n}页`}
        style={{ display: "block", background: colors.white }}
      />
    </div>
  );
}

/**
 * The qualification document: a spinner while it downloads, then its pages, swiped
 * vertically one at a time from the first; a failed download says so and offers a retry.
 */
export function PdfLoader({ url }: { url: string }): ReactNode {
  const [state, setState] = useState<LoadState>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  const view = useRef<HTMLDivElement>(null);
  const frame = useFrameSize();
  const [width, setWidth] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry downloads the document again
  useEffect(() => {
    let alive = true;
    let opened: PdfDocument | undefined;
    setState({ kind: "loading" });
    void loadDocument(url).then((doc) => {
      if (!alive) {
        void doc?.destroy();
        return;
      }
      opened = doc;
      setState(doc ? { kind: "ready", doc } : { kind: "failed" });
    });
    return () => {
      alive = false;
      void opened?.destroy();
    };
  }, [url, attempt]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new document lays the view out anew
  useEffect(() => {
    // Before layout (or without one) the view is as wide as the app frame.
    setWidth(view.current?.clientWidth || frame.width);
  }, [frame, state.kind]);

  return (
    <div
      ref={view}
      style={{
        height: "100%",
        background: colors.pageBackground,
        overflowY: state.kind === "ready" ? "auto" : "hidden",
        scrollSnapType: "y mandatory",
      }}
    >
      {state.kind === "loading" ? (
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ProgressSpinner />
        </div>
      ) : null}
      {state.kind === "failed" ? (
        <RetryView message={PDF_FAILED} onRetry={() => setAttempt((a) => a + 1)} />
      ) : null}
      {state.kind === "ready"
        ? pageNumbers(state.doc.numPages).map((n) => (
            <PdfPageView key={n} doc={state.doc} n={n} width={width} />
          ))
        : null}
    </div>
  );
}
