/*
 * Checks the hand-written H.264 and MP4 output by parsing it back with small readers kept apart
 * from the writer's code. `boxes` and `child` walk the MP4 box tree, while BitReader decodes the
 * fields inside one NAL unit. The goods clip and its `stbl` box are built once for their suite,
 * and its tests share them without changing them. BitReader keeps its position, so reads must
 * follow the order of fields in the stream.
 */
import { describe, expect, it } from "vitest";
import { createCanvas } from "./draw";
import { BitWriter, encodeClip, GOODS_CLIP, goodsClip, nalUnit, toYuv } from "./video";

interface Box {
  type: string;
  body: Buffer;
}

function boxes(b: Buffer): Box[] {
  const out: Box[] = [];
  for (let at = 0; at < b.length; ) {
    const size = b.readUInt32BE(at);
    // The size counts its own 8-byte header, so a smaller value is malformed; a size of 0 would
    // keep the loop on the same box forever.
    expect(size).toBeGreaterThanOrEqual(8);
    out.push({ type: b.toString("latin1", at + 4, at + 8), body: b.subarray(at + 8, at + size) });
    at += size;
  }
  return out;
}

/**
 * `skip` is the number of plain bytes that stand before the nested boxes in a body. The first box
 * of the type wins, and a missing one throws.
 */
const child = (b: Buffer, type: string, skip = 0): Buffer => {
  const found = boxes(b.subarray(skip)).find((x) => x.type === type);
  if (!found) throw new Error(`no ${type} box`);
  return found.body;
};

/** Reads Exp-Golomb codes back, with the emulation-prevention bytes taken out. */
class BitReader {
  private at = 0;
  private readonly bytes: number[] = [];
  constructor(nal: Buffer) {
    let zeros = 0;
    // The NAL header byte is left out, so the first bit read belongs to the payload.
    for (const b of nal.subarray(1)) {
      // Mirrors `nalUnit`: a 3 after two zero bytes is dropped, and the run of zeros starts again.
      if (zeros >= 2 && b === 3) {
        zeros = 0;
        continue;
      }
      this.bytes.push(b);
      zeros = b === 0 ? zeros + 1 : 0;
    }
  }
  bit(): number {
    // Past the end every bit reads as 0, so `ue` needs a one bit still ahead of it to finish.
    const b = this.bytes[this.at >> 3] ?? 0;
    const v = (b >> (7 - (this.at & 7))) & 1;
    this.at += 1;
    return v;
  }
  u(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) v = v * 2 + this.bit();
    return v;
  }
  ue(): number {
    let zeros = 0;
    while (this.bit() === 0) zeros++;
    // The loop has already consumed the leading one bit. For 000011010 it counts 4 zeros, then
    // reads 1010 as 10, giving 15 + 10 = 25.
    return 2 ** zeros - 1 + this.u(zeros);
  }
}

describe("the bit writer and NAL units", () => {
  it.each([
    [0, "1"],
    [1, "010"],
    [2, "011"],
    [25, "000011010"],
  ])("ue(%i) is %s", (value, bits) => {
    const w = new BitWriter();
    w.ue(value);
    // `bytes()` throws off a byte boundary, so the code is padded with zeros: "010" needs five
    // more bits.
    for (let i = bits.length; i % 8 !== 0; i++) w.bit(0);
    const written = [...w.bytes()].map((b) => b.toString(2).padStart(8, "0")).join("");
    expect(written.slice(0, bits.length)).toBe(bits);
  });

  it("escapes every run of two zero bytes before a byte up to 3", () => {
    // Five zeros in a row need two escapes, because the count restarts after each inserted 3. The
    // payload's own 3 follows just one counted zero, so it goes out unescaped, as do the final two
    // zeros with nothing after them.
    const nal = nalUnit(3, 5, Buffer.from([0, 0, 1, 0, 0, 0, 0, 0, 3, 7, 0, 0]));
    expect([...nal]).toEqual([0x65, 0, 0, 3, 1, 0, 0, 3, 0, 0, 3, 0, 3, 7, 0, 0]);
  });
});

describe("the goods clip", () => {
  const clip = goodsClip();
  const top = boxes(clip);
  const moov = top.find((b) => b.type === "moov")!.body;
  const stbl = child(child(child(child(moov, "trak"), "mdia"), "minf"), "stbl");

  it("is ftyp, moov, mdat, with the movie's length and the frames' count", () => {
    expect(top.map((b) => b.type)).toEqual(["ftyp", "moov", "mdat"]);
    const mvhd = child(moov, "mvhd");
    // After 4 bytes of version and flags and two 32-bit times, the timescale is at 12 and the
    // duration at 16: 2000 / 1000 equals 20 / 10 seconds.
    expect(mvhd.readUInt32BE(16) / mvhd.readUInt32BE(12)).toBe(GOODS_CLIP.frames / GOODS_CLIP.fps);
    expect(child(stbl, "stsz").readUInt32BE(8)).toBe(GOODS_CLIP.frames);
  });

  it("names a Baseline stream whose parameter set gives the clip's size", () => {
    // Inside `stsd`, 8 bytes of version, flags and entry count precede the entry; inside `avc1`,
    // 78 bytes of fixed fields precede `avcC`.
    const entry = child(child(stbl, "stsd"), "avc1", 8);
    const avcC = child(entry, "avcC", 78);
    expect([...avcC.subarray(0, 4)]).toEqual([1, 66, 0xc0, 30]);
    // Six configuration bytes come first, then a 16-bit length at 6 and the parameter set itself
    // from 8.
    const sps = avcC.subarray(8, 8 + avcC.readUInt16BE(6));
    expect(sps[0]! & 31).toBe(7);
    const r = new BitReader(sps);
    expect([r.u(8), r.u(8), r.u(8), r.ue(), r.ue(), r.ue(), r.ue(), r.u(1)]).toEqual([
      66, 0xc0, 30, 0, 0, 2, 1, 0,
    ]);
    // Sizes are stored in macroblocks minus one: 3 and 5 stand for 64 and 96.
    expect([(r.ue() + 1) * 16, (r.ue() + 1) * 16]).toEqual([GOODS_CLIP.width, GOODS_CLIP.height]);
  });

  it("holds one IDR picture per sample, where the chunk offset says, alternating idr_pic_id", () => {
    const offset = child(stbl, "stco").readUInt32BE(8);
    const stsz = child(stbl, "stsz");
    let at = offset;
    const ids: number[] = [];
    for (let i = 0; i < GOODS_CLIP.frames; i++) {
      const size = stsz.readUInt32BE(12 + i * 4);
      // Each sample size includes the 4-byte length prefix, which the NAL slice leaves out.
      const nal = clip.subarray(at + 4, at + size);
      expect(clip.readUInt32BE(at)).toBe(nal.length);
      expect(nal[0]).toBe(0x65);
      const r = new BitReader(nal);
      expect([r.ue(), r.ue(), r.ue(), r.u(4)]).toEqual([0, 7, 0, 0]);
      ids.push(r.ue());
      at += size;
    }
    // Ending exactly at the end of the file shows that the sizes cover `mdat` without a gap or
    // surplus.
    expect(at).toBe(clip.length);
    expect(ids.slice(0, 4)).toEqual([0, 1, 0, 1]);
  });

  it("differs from frame to frame, and is the same on every run", () => {
    expect(goodsClip().equals(clip)).toBe(true);
    // Both one-frame clips use frame index 0 and so the same idr_pic_id; the painted colour is
    // what makes them differ.
    const single = (n: number) =>
      encodeClip({ ...GOODS_CLIP, frames: 1 }, () => {
        const c = createCanvas(GOODS_CLIP.width, GOODS_CLIP.height, n === 0 ? 0xff000000 : 0xffffffff);
        return c;
      });
    expect(single(0).equals(single(1))).toBe(false);
  });

  it("turns black and white into limited-range samples, never a zero sample", () => {
    const black = toYuv(createCanvas(16, 16, 0xff000000));
    const white = toYuv(createCanvas(16, 16, 0xffffffff));
    expect([black.y[0], black.cb[0], black.cr[0]]).toEqual([16, 128, 128]);
    // White gives 16 + 219.859 * 255 / 256, which rounds to 235. The chroma weights add up to 0,
    // so greys stay at 128.
    expect([white.y[0], white.cb[0], white.cr[0]]).toEqual([235, 128, 128]);
  });

  it("refuses sizes that are not whole macroblocks", () => {
    // 60 leaves a remainder of 12, and the size check throws before a frame is drawn.
    expect(() => encodeClip({ ...GOODS_CLIP, width: 60 }, () => createCanvas(60, 96))).toThrow(
      /multiples of 16/,
    );
  });
});
