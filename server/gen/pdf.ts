/*
 * Turns drawing calls into PDF operators and packs them into a complete file. A page gathers
 * operators in call order, so later shapes cover earlier ones; the writer then wraps each page's
 * content as a stream, numbers the objects and records where each begins. Everything is built as a
 * string with one byte per character, which is what keeps lengths and offsets right. The licence
 * pages at the end are laid out with these same calls.
 */
import { seededRandom } from "./pictures";

// A small PDF writer of our own: pages of vector drawing and ASCII text in the standard
// Helvetica fonts, which every reader has built in, so no font is embedded. Enough for the
// stand-in's demo documents; the output is deterministic (no dates, no ids).

/** One page's drawing, in PDF points with the origin at the top left (y grows downwards). */
export class PdfPage {
  private readonly ops: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * PDF measures y upwards from the bottom edge, so every y is flipped here. Rectangles pass `y +
   * h` because `re` starts at the lower left corner: on an 842-high page, a 10-high bar at y 0 is
   * written at 832.
   */
  private y(v: number): string {
    return num(this.height - v);
  }

  /**
   * Takes 0xRRGGBB; higher bits are masked off. PDF keeps separate fill (`rg`) and stroke (`RG`)
   * colours, so outlines must pass `stroke`. For example, 0xd0343a becomes "0.82 0.2 0.23".
   */
  rgb(color: number, stroke = false): this {
    const r = ((color >> 16) & 0xff) / 255;
    const g = ((color >> 8) & 0xff) / 255;
    const b = (color & 0xff) / 255;
    this.ops.push(`${num(r)} ${num(g)} ${num(b)} ${stroke ? "RG" : "rg"}`);
    return this;
  }

  fillRect(x: number, y: number, w: number, h: number, color: number): this {
    this.rgb(color).ops.push(`${num(x)} ${this.y(y + h)} ${num(w)} ${num(h)} re f`);
    return this;
  }

  strokeRect(x: number, y: number, w: number, h: number, width: number, color: number): this {
    this.rgb(color, true).ops.push(`${num(width)} w ${num(x)} ${this.y(y + h)} ${num(w)} ${num(h)} re S`);
    return this;
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, color: number): this {
    this.rgb(color, true).ops.push(`${num(width)} w ${num(x1)} ${this.y(y1)} m ${num(x2)} ${this.y(y2)} l S`);
    return this;
  }

  /** A circle from four Bézier quarters. */
  strokeCircle(cx: number, cy: number, r: number, width: number, color: number): this {
    // Distance of the control points from each quarter's ends, the usual factor for approximating
    // a circle: radius 46 gives about 25.41.
    const k = 0.5523 * r;
    const Y = (v: number) => this.y(v);
    this.rgb(color, true).ops.push(
      `${num(width)} w ${num(cx + r)} ${Y(cy)} m`,
      `${num(cx + r)} ${Y(cy + k)} ${num(cx + k)} ${Y(cy + r)} ${num(cx)} ${Y(cy + r)} c`,
      `${num(cx - k)} ${Y(cy + r)} ${num(cx - r)} ${Y(cy + k)} ${num(cx - r)} ${Y(cy)} c`,
      `${num(cx - r)} ${Y(cy - k)} ${num(cx - k)} ${Y(cy - r)} ${num(cx)} ${Y(cy - r)} c`,
      `${num(cx + k)} ${Y(cy - r)} ${num(cx + r)} ${Y(cy - k)} ${num(cx + r)} ${Y(cy)} c S`,
    );
    return this;
  }

  /** ASCII text with its baseline at y; "bold" uses Helvetica-Bold. */
  text(x: number, y: number, size: number, text: string, color: number, bold = false): this {
    if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`PDF text must be printable ASCII: ${text}`);
    // Parentheses delimit a PDF string and a backslash escapes, so all three need a backslash. A
    // single pass keeps the added ones from being escaped again.
    const escaped = text.replace(/[\\()]/g, (ch) => `\\${ch}`);
    this.rgb(color).ops.push(
      `BT /${bold ? "F2" : "F1"} ${num(size)} Tf ${num(x)} ${this.y(y)} Td (${escaped}) Tj ET`,
    );
    return this;
  }

  content(): string {
    return `${this.ops.join("\n")}\n`;
  }
}

/**
 * Two decimals at most, without trailing zeros: 0.6 stays "0.6" and 595 becomes "595". `toFixed`
 * also avoids exponent notation, which PDF numbers do not allow.
 */
function num(n: number): string {
  const fixed = n.toFixed(2);
  return fixed.replace(/\.?0+$/, "") || "0";
}

/** The file: catalogue, page tree, two fonts, each page with its content stream, xref, trailer. */
export function writePdf(pages: readonly PdfPage[]): Buffer {
  const objects: string[] = [];
  // `push` returns the new length, which is exactly the 1-based number of the object just added.
  const add = (body: string): number => objects.push(body);
  // Catalogue and page tree reserve numbers 1 and 2 with empty bodies, because pages must name
  // their parent before the list of kids is known. Both are filled in after the loop.
  const catalog = add("");
  const tree = add("");
  const regular = add("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>");
  const bold = add("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>");
  const kids: number[] = [];
  for (const page of pages) {
    const content = page.content();
    // The length counts the content with its final newline, but not the line break after "stream".
    const stream = add(`<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}endstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${num(page.width)} ${num(page.height)}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(" ")}] /Count ${kids.length} >>`;

  // The high bytes in the second line mark the file as binary for transfer tools.
  let out = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended, so that it points at its "N 0 obj" line.
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes, including the space before the newline, since readers
  // find entries by multiplication.
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

const A4_WIDTH = 595;
const A4_HEIGHT = 842;
const ACCENT = 0x41a3b0;
const INK = 0x333333;
const GREY = 0x999999;
const BAR = 0xdddddd;
const SEAL = 0xd0343a;

function licencePage(heading: string, number: string, seed: number): PdfPage {
  const p = new PdfPage(A4_WIDTH, A4_HEIGHT);
  // A fresh generator per page makes the bar lengths depend on the seed and the order of `rnd`
  // calls alone.
  const rnd = seededRandom(seed);
  p.fillRect(0, 0, A4_WIDTH, 10, ACCENT);
  p.text(56, 70, 15, "TARNIX DEMO - MERCHANT QUALIFICATION", INK, true);
  p.line(56, 84, A4_WIDTH - 56, 84, 1, ACCENT);
  p.strokeRect(56, 116, A4_WIDTH - 112, 560, 2, INK);
  p.strokeRect(64, 124, A4_WIDTH - 128, 544, 0.6, INK);
  // Centres the heading by assuming 12 points per character, not by measuring: 23 characters start
  // at 297.5 - 138 = 159.5.
  p.text(A4_WIDTH / 2 - heading.length * 6, 176, 20, heading, INK, true);
  p.text(96, 214, 10, `NO. ${number}`, GREY);
  let y = 250;
  // Six rows of 34 move `y` from 250 to 454. The five bars below then end at 541, just above the
  // seal, whose top is near 554; another row would run into it.
  for (const label of ["NAME", "TYPE", "REPRESENTATIVE", "ADDRESS", "SCOPE", "VALID UNTIL"]) {
    p.text(96, y + 8, 10, label, INK, true);
    p.fillRect(210, y, 180 + rnd() * 110, 9, BAR);
    y += 34;
  }
  for (let i = 0; i < 5; i++) {
    p.fillRect(96, y + i * 20, (A4_WIDTH - 192) * (i === 4 ? 0.5 : 0.9 + rnd() * 0.1), 7, BAR);
  }
  p.strokeCircle(A4_WIDTH - 150, 600, 46, 3, SEAL);
  p.strokeCircle(A4_WIDTH - 150, 600, 38, 1, SEAL);
  p.text(A4_WIDTH - 172, 604, 10, "SEAL", SEAL, true);
  p.text(56, A4_HEIGHT - 50, 9, "Invented demo document of the Tarnix stand-in. Not a real licence.", GREY);
  return p;
}

/** The merchant qualification: a two-page A4 PDF. */
export function drawMerchantQualification(): Buffer {
  // The order here is the page order, and the differing seeds give each page its own bar lengths.
  return writePdf([
    licencePage("BUSINESS LICENCE (DEMO)", "91310000MA0DEMO01X", 595_1),
    licencePage("DRUG TRADING LICENCE (DEMO)", "HU-AA-20-0001", 595_2),
  ]);
}
