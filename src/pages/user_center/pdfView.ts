import { AnnotationMode, GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from "pdfjs-dist";
// The worker from the package's own build, emitted by Vite as a same-origin file.
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

// pdf.js is loaded only with the qualification document, in a chunk of its own.
GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfDocument = PDFDocumentProxy;

/**
 * Opens a document held in memory. Nothing of it runs: no eval of font programs, no forms,
 * and the scripting sandbox is never created.
 */
export function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  return getDocument({
    // pdf.js takes the buffer over to its worker; the caller keeps its own copy.
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    useWasm: false,
    stopAtErrors: true,
  }).promise;
}

/**
 * Draws page `n` (from 1) into the canvas, fitted to `cssWidth` pixels. Annotations are not
 * drawn at all, so the document carries no link a tap could follow.
 */
export async function drawPdfPage(doc: PdfDocument, n: number, canvas: HTMLCanvasElement, cssWidth: number) {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const ratio = globalThis.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport, annotationMode: AnnotationMode.DISABLE }).promise;
  page.cleanup();
}
