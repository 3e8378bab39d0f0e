import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from "node:zlib";

// Content codings for every answer of the stand-in: one negotiation, one set of compressor
// settings. Files compressed once at start take the most effort; answers made per request a
// moderate one (on the 129 KB home storeys brotli 5 gives 6.5 KB in about 0.5 ms, gzip 6 9.9 KB
// in 0.4 ms; brotli 11 5.7 KB in 64 ms).

export type Encoding = "br" | "gzip";

/** "max" for bytes compressed once and kept; "quick" for bytes compressed on every request. */
type Effort = "max" | "quick";

/** API answers below this stay plain: the headers outweigh what compression saves. */
export const MIN_ANSWER_BYTES = 1024;

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when the client takes it,
 * else gzip, else none. Weights of 0 refuse an encoding; "*" stands for those not named.
 */
export function negotiate(header: string | null): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === "x-gzip" ? "gzip" : name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return null;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const QUALITY: Record<Effort, { br: number; gzip: number }> = {
  max: { br: constants.BROTLI_MAX_QUALITY, gzip: 9 },
  quick: { br: 5, gzip: 6 },
};

const brotliOptions = (bytes: Uint8Array, effort: Effort) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: QUALITY[effort].br,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
  },
});

/** For bytes compressed once and kept: the most effort, spread over libuv's thread pool. */
export async function compressKept(bytes: Uint8Array, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
  const out =
    encoding === "br"
      ? await brotliAsync(bytes, brotliOptions(bytes, "max"))
      : await gzipAsync(bytes, { level: QUALITY.max.gzip });
  return new Uint8Array(out);
}

/**
 * For an answer made per request: moderate effort, synchronously, so one encoder's memory is held
 * however many answers are in flight (on the thread pool each waiting answer holds its own: with
 * 200 at once the process grew to 550 MB, against 210 MB this way and plain).
 */
export function compressAnswer(bytes: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const out =
    encoding === "br"
      ? brotliCompressSync(bytes, brotliOptions(bytes, "quick"))
      : gzipSync(bytes, { level: QUALITY.quick.gzip });
  return new Uint8Array(out);
}

/** Adds Accept-Encoding to a Vary header that may already name other request headers. */
export function varyOnEncoding(vary: string | undefined): string {
  return vary ? `${vary}, Accept-Encoding` : "Accept-Encoding";
}

/**
 * An answer whose body was made for this request, compressed when the client accepts an encoding
 * and the body is large enough to gain from it. Status and headers stay as given, with Vary
 * added; decompressed, the body is the given text byte for byte.
 */
export function encodedAnswer(
  request: Request,
  body: string,
  init: { status: number; headers: Record<string, string> },
): Response {
  const headers = { ...init.headers, Vary: varyOnEncoding(init.headers.Vary) };
  const bytes = Buffer.from(body, "utf8");
  const encoding = bytes.length < MIN_ANSWER_BYTES ? null : negotiate(request.headers.get("accept-encoding"));
  const packed = encoding ? compressAnswer(bytes, encoding) : undefined;
  if (!encoding || !packed || packed.length >= bytes.length) {
    return new Response(body, { status: init.status, headers });
  }
  return new Response(packed, {
    status: init.status,
    headers: { ...headers, "Content-Encoding": encoding, "Content-Length": String(packed.length) },
  });
}
