import { readdir, readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FoundFile } from "./files";

// The app's built files, compressed once when the stand-in starts, so no request pays for
// compression. A file changed on disk after that is served as it is now, uncompressed.

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".svg",
  ".txt",
  ".webmanifest",
  ".wasm",
]);

/** Below this, the headers outweigh what compression saves. */
const MIN_BYTES = 256;

export type Encoding = "br" | "gzip";

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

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

interface Entry {
  size: number;
  mtimeMs: number;
  variants: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function compress(bytes: Buffer): Promise<Entry["variants"]> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  const variants: Entry["variants"] = {};
  if (br.length < bytes.length) variants.br = new Uint8Array(br);
  if (gz.length < bytes.length) variants.gzip = new Uint8Array(gz);
  return variants;
}

export class Precompressed {
  private constructor(private readonly entries: ReadonlyMap<string, Entry>) {}

  static readonly NONE = new Precompressed(new Map());

  /** Compresses every compressible regular file below `root` (symbolic links are not followed). */
  static async of(root: string): Promise<Precompressed> {
    let names: string[];
    try {
      names = (await readdir(root, { recursive: true, withFileTypes: true }))
        .filter((d) => d.isFile() && isCompressible(d.name))
        .map((d) => path.join(d.parentPath, d.name));
    } catch {
      return Precompressed.NONE;
    }
    const entries = new Map<string, Entry>();
    await Promise.all(
      names.map(async (name) => {
        const [file, info, bytes] = await Promise.all([realpath(name), stat(name), readFile(name)]);
        if (bytes.length < MIN_BYTES) return;
        entries.set(file, { size: info.size, mtimeMs: info.mtimeMs, variants: await compress(bytes) });
      }),
    );
    return new Precompressed(entries);
  }

  /** The compressed bytes of a file as it was at start, or undefined when it changed since. */
  variant(found: FoundFile, encoding: Encoding): Uint8Array<ArrayBuffer> | undefined {
    const entry = this.entries.get(found.file);
    if (!entry || entry.size !== found.size || entry.mtimeMs !== found.mtimeMs) return undefined;
    return entry.variants[encoding];
  }
}
