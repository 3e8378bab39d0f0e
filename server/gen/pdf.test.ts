/*
 * Checks the generated file at the byte level, without a PDF reader. One test builds the finished
 * two-page document and follows its cross-reference table back to the objects; the other builds a
 * tiny page to check stream length, escaping and the error for text outside ASCII.
 */
import { describe, expect, it } from "vitest";
import { drawMerchantQualification, PdfPage, writePdf } from "./pdf";

/** Every object the cross-reference table names starts exactly at its recorded offset. */
function checkXref(pdf: Buffer): number {
  // Latin-1 turns each byte into one character, so string indexes equal the byte offsets stored in
  // the file.
  const text = pdf.toString("latin1");
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe("xref");
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(start)) ?? [];
  const rows = text
    .slice(start)
    .split("\n")
    .slice(2, 2 + Number(count));
  expect(rows[0]).toBe("0000000000 65535 f ");
  // The free entry 0 is sliced off, so index `i` belongs to object `i + 1`: the first remaining
  // row must point at "1 0 obj".
  rows.slice(1).forEach((row, i) => {
    const offset = Number(row.slice(0, 10));
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
  });
  return Number(count) - 1;
}

describe("the PDF writer", () => {
  it("writes the merchant qualification as a two-page A4 PDF whose cross-references hold", () => {
    const pdf = drawMerchantQualification();
    expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    expect(checkXref(pdf)).toBeGreaterThan(4);
    const text = pdf.toString("latin1");
    expect(text).toMatch(/\/Type \/Pages \/Kids \[\d+ 0 R \d+ 0 R\] \/Count 2/);
    expect(text.match(/\/MediaBox \[0 0 595 842\]/g)).toHaveLength(2);
    expect(text).toContain("(BUSINESS LICENCE \\(DEMO\\)) Tj");
    expect(drawMerchantQualification().equals(pdf)).toBe(true);
  });

  it("gives each stream its exact length and refuses text a standard font cannot encode", () => {
    const page = new PdfPage(100, 100).text(10, 20, 12, "a\\b", 0x000000);
    const pdf = writePdf([page]).toString("latin1");
    const [, length, body] = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)endstream/.exec(pdf) ?? [];
    expect(Buffer.byteLength(body ?? "", "latin1")).toBe(Number(length));
    // The source literal is one backslash between two letters; the stream must hold two.
    expect(body).toContain("(a\\\\b) Tj");
    expect(() => new PdfPage(100, 100).text(0, 0, 12, "资质", 0)).toThrow("printable ASCII");
  });
});
