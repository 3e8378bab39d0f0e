/*
 * Checks how the qualification page downloads, draws and releases its PDF, without a real network
 * or PDF renderer. A stubbed fetch answers from a queue that each test fills, and a mock of
 * pdfView records what is opened, drawn and destroyed. Tests queue a reply, render the page, wait
 * for the requests to settle and then compare these records with the screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _requestsSettledForTests } from "../../config/request";
import { configureSettings, resetSettings } from "../../config/Settings";
import { UserMerchantQualificationInfoPage } from "./UserMerchantQualificationInfoPage";

/**
 * vi.mock is moved above the imports, so its factory can use this record only because vi.hoisted
 * creates it just as early.
 */
const pdf = vi.hoisted(() => ({
  opened: [] as Uint8Array[],
  drawn: [] as number[],
  destroyed: 0,
}));

vi.mock("./pdfView", () => ({
  openPdf: async (bytes: Uint8Array) => {
    pdf.opened.push(bytes);
    // The fake document always has two pages, whatever the bytes are.
    return {
      numPages: 2,
      destroy: async () => {
        pdf.destroyed++;
      },
    };
  },
  drawPdfPage: async (_doc: unknown, n: number) => {
    pdf.drawn.push(n);
  },
}));

let replies: (() => Response)[];
let fetched: string[];

beforeEach(() => {
  configureSettings({ staticBaseUrl: "https://static.test/" });
  // The record is shared by all tests of the file, so it is emptied before each one.
  pdf.opened = [];
  pdf.drawn = [];
  pdf.destroyed = 0;
  fetched = [];
  replies = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      fetched.push(url);
      // Replies are used up in the order queued; once the queue is empty, a further fetch gets a
      // 404.
      return (replies.shift() ?? (() => new Response(null, { status: 404 })))();
    }),
  );
});

afterEach(() => {
  resetSettings();
  // Also removes the IntersectionObserver that the first test installs, so it cannot reach the
  // next one.
  vi.unstubAllGlobals();
});

const pdfReply = () =>
  new Response("%PDF-1.4 demo", { status: 200, headers: { "Content-Type": "application/pdf" } });

async function settled(): Promise<void> {
  await act(async () => {
    await _requestsSettledForTests();
  });
}

describe("the qualification details page", () => {
  it("downloads the merchant PDF into memory, draws page 1 and the next page once it comes near", async () => {
    // Collects one callback per observed element; calling it plays the part of the element
    // scrolling into range.
    const near: (() => void)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly seen: IntersectionObserverCallback) {}
        observe(): void {
          near.push(() => this.seen([{ isIntersecting: true } as IntersectionObserverEntry], this as never));
        }
        disconnect(): void {}
      },
    );
    replies.push(pdfReply);
    const view = render(<UserMerchantQualificationInfoPage />);
    expect(screen.getByRole("heading", { name: "资质详情" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await settled();
    // No element has been reported as near yet, so page 1 must be drawn without waiting for the
    // observer.
    await waitFor(() => expect(pdf.drawn).toEqual([1]));
    act(() => {
      for (const scrolled of near) scrolled();
    });
    await waitFor(() => expect(pdf.drawn).toEqual([1, 2]));
    // A single entry: drawing the second page did not download the file again. The path is the
    // base address from beforeEach followed by the percent-encoded name.
    expect(fetched).toEqual(["https://static.test/mer/%E5%95%86%E5%AE%B6%E8%B5%84%E8%B4%A8.pdf"]);
    expect(new TextDecoder().decode(pdf.opened[0])).toBe("%PDF-1.4 demo");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(document.querySelectorAll("canvas[data-pdf-page]")).toHaveLength(2);
    view.unmount();
    // Leaving the page must release the document, and exactly once.
    expect(pdf.destroyed).toBe(1);
  });

  it("a failed download stops the spinner, says so and downloads again on 重试", async () => {
    // The status is 200, so the page has to notice by something other than the status that this is
    // no PDF.
    replies.push(
      () => new Response("<html>维护中</html>", { status: 200, headers: { "Content-Type": "text/html" } }),
    );
    render(<UserMerchantQualificationInfoPage />);
    await settled();
    expect(await screen.findByRole("alert")).toHaveTextContent("资质文件加载失败");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The bad reply is turned away before it reaches openPdf.
    expect(pdf.opened).toEqual([]);
    // Queued before the click, because the click starts the next fetch.
    replies.push(pdfReply);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "重试" }));
    });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await settled();
    // This test installs no observer of its own, so it claims page 1 only and leaves page 2 open.
    await waitFor(() => expect(pdf.drawn).toContain(1));
    expect(fetched).toHaveLength(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("each opening downloads the document again", async () => {
    replies.push(pdfReply, pdfReply);
    const first = render(<UserMerchantQualificationInfoPage />);
    await settled();
    // The first page is gone before the second is rendered, so the second counts as a new opening
    // and not as a redraw.
    first.unmount();
    render(<UserMerchantQualificationInfoPage />);
    await settled();
    // Two openings give two opened documents and two downloads; nothing is kept from the first.
    await waitFor(() => expect(pdf.opened).toHaveLength(2));
    expect(fetched).toHaveLength(2);
  });
});
