import { type Canvas, createCanvas, drawText, fillRect, fillRoundRect } from "./draw";

// A short H.264 clip written by hand, so that no encoder has to be installed: every macroblock
// is I_PCM (raw samples, no prediction, no transform), every frame an IDR slice of Baseline
// profile, and the stream goes into a minimal MP4 (ftyp, moov with avcC, mdat). The file is
// large for its size on screen, but it is exact, deterministic and plays in any H.264 decoder.

export interface ClipOptions {
  /** Multiples of 16. */
  width: number;
  height: number;
  frames: number;
  fps: number;
}

/** The goods video: 2 : 3 like the app's player, two seconds at 10 frames a second. */
export const GOODS_CLIP: ClipOptions = { width: 64, height: 96, frames: 20, fps: 10 };

const PROFILE_BASELINE = 66;
/** constraint_set0 and constraint_set1: Constrained Baseline. */
const CONSTRAINTS = 0xc0;
/** Level 3.0: raw macroblocks need more bit rate than level 1 allows. */
const LEVEL = 30;
const MB_TYPE_I_PCM = 25;
const LOG2_MAX_FRAME_NUM = 4;

/** Writes bits most significant first, with the Exp-Golomb codes of H.264. */
export class BitWriter {
  private readonly out: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.out.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit(Math.floor(value / 2 ** i) % 2);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const x = value + 1;
    const length = 32 - Math.clz32(x);
    this.u(length - 1, 0);
    this.u(length, x);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignWithZeros(): void {
    while (this.count !== 0) this.bit(0);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trailing(): void {
    this.bit(1);
    this.alignWithZeros();
  }

  /** A whole byte at a byte boundary. */
  byte(value: number): void {
    if (this.count !== 0) throw new Error("byte written off a byte boundary");
    this.out.push(value & 255);
  }

  bytes(): Buffer {
    if (this.count !== 0) throw new Error("bit stream ends off a byte boundary");
    return Buffer.from(this.out);
  }
}

/** A NAL unit from its payload: the header byte, and an emulation-prevention byte wherever needed. */
export function nalUnit(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out = [((refIdc & 3) << 5) | (type & 31)];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sequenceParameterSet(o: ClipOptions): Buffer {
  const b = new BitWriter();
  b.u(8, PROFILE_BASELINE);
  b.u(8, CONSTRAINTS);
  b.u(8, LEVEL);
  b.ue(0); // seq_parameter_set_id
  b.ue(LOG2_MAX_FRAME_NUM - 4);
  b.ue(2); // pic_order_cnt_type: output order is decoding order
  b.ue(1); // max_num_ref_frames
  b.bit(0); // gaps_in_frame_num_value_allowed_flag
  b.ue(o.width / 16 - 1);
  b.ue(o.height / 16 - 1);
  b.bit(1); // frame_mbs_only_flag
  b.bit(1); // direct_8x8_inference_flag
  b.bit(0); // frame_cropping_flag
  b.bit(0); // vui_parameters_present_flag
  b.trailing();
  return nalUnit(3, 7, b.bytes());
}

function pictureParameterSet(): Buffer {
  const b = new BitWriter();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.bit(0); // entropy_coding_mode_flag: CAVLC
  b.bit(0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.bit(0); // weighted_pred_flag
  b.u(2, 0); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.bit(1); // deblocking_filter_control_present_flag
  b.bit(0); // constrained_intra_pred_flag
  b.bit(0); // redundant_pic_cnt_present_flag
  b.trailing();
  return nalUnit(3, 8, b.bytes());
}

/** One frame in 4:2:0 planes of 8-bit limited-range samples (BT.601). */
export interface YuvFrame {
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

const clampSample = (v: number): number => Math.min(255, Math.max(1, Math.round(v)));

export function toYuv(c: Canvas): YuvFrame {
  const { width, height, data } = c;
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array((width / 2) * (height / 2));
  const rgb = (px: number, py: number): [number, number, number] => {
    const i = (py * width + px) * 4;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  };
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const [r, g, b] = rgb(px, py);
      y[py * width + px] = clampSample(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256);
    }
  }
  for (let py = 0; py < height / 2; py++) {
    for (let px = 0; px < width / 2; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const [rr, gg, bb] = rgb(px * 2 + dx, py * 2 + dy);
        r += rr / 4;
        g += gg / 4;
        b += bb / 4;
      }
      const i = py * (width / 2) + px;
      cb[i] = clampSample(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256);
      cr[i] = clampSample(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256);
    }
  }
  return { y, cb, cr };
}

/** An IDR slice of I_PCM macroblocks in raster order. */
function idrSlice(o: ClipOptions, frame: YuvFrame, idrPicId: number): Buffer {
  const b = new BitWriter();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, as every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.u(LOG2_MAX_FRAME_NUM, 0); // frame_num
  b.ue(idrPicId); // consecutive IDR pictures differ in it
  b.bit(0); // no_output_of_prior_pics_flag
  b.bit(0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc: off
  const mbWidth = o.width / 16;
  const mbHeight = o.height / 16;
  const chromaWidth = o.width / 2;
  for (let my = 0; my < mbHeight; my++) {
    for (let mx = 0; mx < mbWidth; mx++) {
      b.ue(MB_TYPE_I_PCM);
      b.alignWithZeros(); // pcm_alignment_zero_bit
      for (let j = 0; j < 16; j++) {
        for (let i = 0; i < 16; i++) b.byte(frame.y[(my * 16 + j) * o.width + mx * 16 + i] ?? 128);
      }
      for (const plane of [frame.cb, frame.cr]) {
        for (let j = 0; j < 8; j++) {
          for (let i = 0; i < 8; i++) b.byte(plane[(my * 8 + j) * chromaWidth + mx * 8 + i] ?? 128);
        }
      }
    }
  }
  b.trailing();
  return nalUnit(3, 5, b.bytes());
}

// MP4 boxes.

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, "latin1");
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 255) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32s(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => {
    b.writeUInt32BE(v >>> 0, i * 4);
  });
  return b;
}

function u16s(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => {
    b.writeUInt16BE(v & 0xffff, i * 2);
  });
  return b;
}

const MATRIX = u32s(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function avcC(sps: Buffer, pps: Buffer): Buffer {
  return box(
    "avcC",
    Buffer.from([1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    u16s(sps.length),
    sps,
    Buffer.from([1]),
    u16s(pps.length),
    pps,
  );
}

function sampleEntry(o: ClipOptions, sps: Buffer, pps: Buffer): Buffer {
  const compressor = Buffer.alloc(32);
  return box(
    "avc1",
    Buffer.alloc(6),
    u16s(1), // data_reference_index
    Buffer.alloc(16),
    u16s(o.width, o.height),
    u32s(0x00480000, 0x00480000, 0),
    u16s(1), // frame_count
    compressor,
    u16s(0x0018, 0xffff),
    avcC(sps, pps),
  );
}

function movie(o: ClipOptions, sps: Buffer, pps: Buffer, sizes: number[], dataOffset: number): Buffer {
  const timescale = 1000;
  const delta = timescale / o.fps;
  const duration = delta * o.frames;
  const stbl = box(
    "stbl",
    fullBox("stsd", 0, 0, u32s(1), sampleEntry(o, sps, pps)),
    fullBox("stts", 0, 0, u32s(1, o.frames, delta)),
    fullBox("stsc", 0, 0, u32s(1, 1, o.frames, 1)),
    fullBox("stsz", 0, 0, u32s(0, o.frames, ...sizes)),
    fullBox("stco", 0, 0, u32s(1, dataOffset)),
  );
  const minf = box(
    "minf",
    fullBox("vmhd", 0, 1, u16s(0, 0, 0, 0)),
    box("dinf", fullBox("dref", 0, 0, u32s(1), fullBox("url ", 0, 1))),
    stbl,
  );
  const mdia = box(
    "mdia",
    fullBox("mdhd", 0, 0, u32s(0, 0, timescale, duration), u16s(0x55c4, 0)),
    fullBox("hdlr", 0, 0, u32s(0), Buffer.from("vide", "latin1"), Buffer.alloc(12), Buffer.from("Video\0")),
    minf,
  );
  const tkhd = fullBox(
    "tkhd",
    0,
    3,
    u32s(0, 0, 1, 0, duration, 0, 0),
    u16s(0, 0, 0, 0),
    MATRIX,
    u32s(o.width * 0x10000, o.height * 0x10000),
  );
  const mvhd = fullBox(
    "mvhd",
    0,
    0,
    u32s(0, 0, timescale, duration, 0x00010000),
    u16s(0x0100, 0),
    Buffer.alloc(8),
    MATRIX,
    Buffer.alloc(24),
    u32s(2),
  );
  return box("moov", mvhd, box("trak", tkhd, mdia));
}

/** Writes the clip of these frames; `draw(n)` paints frame n (from 0) at the clip's size. */
export function encodeClip(o: ClipOptions, draw: (n: number) => Canvas): Buffer {
  if (o.width % 16 !== 0 || o.height % 16 !== 0) throw new Error("clip sizes must be multiples of 16");
  if (1000 % o.fps !== 0) throw new Error("the frame rate must divide 1000");
  const sps = sequenceParameterSet(o);
  const pps = pictureParameterSet();
  const samples: Buffer[] = [];
  for (let n = 0; n < o.frames; n++) {
    const canvas = draw(n);
    if (canvas.width !== o.width || canvas.height !== o.height)
      throw new Error("frame size differs from clip");
    const nal = idrSlice(o, toYuv(canvas), n % 2);
    samples.push(Buffer.concat([u32s(nal.length), nal]));
  }
  const ftyp = box(
    "ftyp",
    Buffer.from("isom", "latin1"),
    u32s(512),
    Buffer.from("isomiso2avc1mp41", "latin1"),
  );
  const sizes = samples.map((s) => s.length);
  // The chunk offset depends on the size of moov, which does not depend on the offset's value.
  const moovSize = movie(o, sps, pps, sizes, 0).length;
  const moov = movie(o, sps, pps, sizes, ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box("mdat", ...samples)]);
}

const GROUND = 0xff1f5f68;
const BAR = 0xfff0c419;
const WHITE = 0xffffffff;

/** A frame of the goods video: a bar sweeping down the frame and the frame number. */
export function drawGoodsClipFrame(n: number, o: ClipOptions = GOODS_CLIP): Canvas {
  const c = createCanvas(o.width, o.height, GROUND);
  fillRoundRect(c, 6, 6, o.width - 12, o.height - 12, 6, 0xff2d7f8a);
  const barY = Math.round(((o.height - 16) * n) / Math.max(1, o.frames - 1));
  fillRect(c, 0, barY, o.width, 8, BAR);
  drawText(c, String(n + 1).padStart(2, "0"), o.width / 2, o.height / 2 - 10, WHITE, {
    scale: 3,
    align: "center",
  });
  return c;
}

export function goodsClip(): Buffer {
  return encodeClip(GOODS_CLIP, (n) => drawGoodsClipFrame(n));
}
