import { readdir, readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { compressKept, type Encoding } from "../core/encoding";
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

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

interface Entry {
  size: number;
  mtimeMs: number;
  variants: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
}

async function compressAll(bytes: Buffer): Promise<Entry["variants"]> {
  const [br, gz] = await Promise.all([compressKept(bytes, "br"), compressKept(bytes, "gzip")]);
  const variants: Entry["variants"] = {};
  if (br.length < bytes.length) variants.br = br;
  if (gz.length < bytes.length) variants.gzip = gz;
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
        entries.set(file, { size: info.size, mtimeMs: info.mtimeMs, variants: await compressAll(bytes) });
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
