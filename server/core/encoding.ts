import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

// Content codings for every answer of the stand-in: one negotiation, one set of compressor
// settings. Files compressed once at start take the most effort; answers made per request a
// moderate one (on the 129 KB home storeys: brotli 5 gives 6.5 KB in about 0.5 ms, brotli 11
// 5.7 KB in 64 ms).

export type Encoding = "br" | "gzip";

/** "max" for bytes compressed once and kept; "quick" for bytes compressed on every request. */
export type Effort = "max" | "quick";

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

/** Compresses on libuv's thread pool, so a large answer does not hold up the others. */
export async function compress(
  bytes: Uint8Array,
  encoding: Encoding,
  effort: Effort,
): Promise<Uint8Array<ArrayBuffer>> {
  const out =
    encoding === "br"
      ? await brotliAsync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: effort === "max" ? constants.BROTLI_MAX_QUALITY : 5,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gzipAsync(bytes, { level: effort === "max" ? 9 : 6 });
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
export async function encodedAnswer(
  request: Request,
  body: string,
  init: { status: number; headers: Record<string, string> },
): Promise<Response> {
  const headers = { ...init.headers, Vary: varyOnEncoding(init.headers.Vary) };
  const bytes = Buffer.from(body, "utf8");
  const encoding = bytes.length < MIN_ANSWER_BYTES ? null : negotiate(request.headers.get("accept-encoding"));
  const packed = encoding ? await compress(bytes, encoding, "quick") : undefined;
  if (!encoding || !packed || packed.length >= bytes.length) {
    return new Response(body, { status: init.status, headers });
  }
  return new Response(packed, {
    status: init.status,
    headers: { ...headers, "Content-Encoding": encoding, "Content-Length": String(packed.length) },
  });
}
