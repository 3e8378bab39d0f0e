/** The browser's status bar is the document's theme colour. */
export function setStatusBar(color: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", color);
}
