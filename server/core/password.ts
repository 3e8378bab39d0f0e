import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { refuse } from "./envelope";
import { BusyError, Limiter } from "./queue";

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;
const PREFIX = `scrypt$${N}$${R}$${P}$`;

function derive(password: string, salt: Buffer, n = N, r = R, p = P): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$16384$8$1$<salt b64>$<hash b64>" with a fresh 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `${PREFIX}${salt.toString("base64")}$${key.toString("base64")}`;
}

/** Constant-time comparison; a malformed stored value never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [n, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (n !== N || r !== R || p !== P) return false;
  const salt = Buffer.from(parts[4] ?? "", "base64");
  const expected = Buffer.from(parts[5] ?? "", "base64");
  if (salt.length === 0 || expected.length !== KEY_LEN) return false;
  const actual = await derive(password, salt, n, r, p);
  return timingSafeEqual(actual, expected);
}

// A hash nobody's password matches, compared when an account is unknown so that a refusal
// takes as long as a wrong password.
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(18).toString("base64"));
  return decoy;
}

const seedHashes = new Map<string, Promise<string>>();

/**
 * Seed accounts get their hashes once per process, keyed by account and password, so a reset
 * costs no scrypt work while every account still has its own salt.
 */
export function seedHash(account: string, password: string): Promise<string> {
  const key = `${account}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

export const BUSY_MESSAGE = "系统繁忙，请稍后重试";

/**
 * scrypt runs on libuv's thread pool, which file reads share: half the pool at most goes to
 * hashing, so static files and the app keep answering while logins flood in.
 */
function hashingThreads(): number {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, Math.floor(pool / 2));
}

/** Password work for requests, through one bounded queue; a full queue answers `BUSY_MESSAGE`. */
export class PasswordWork {
  private readonly limiter: Limiter;

  constructor(running = hashingThreads(), waiting = 16) {
    this.limiter = new Limiter(running, waiting);
  }

  private async queued<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await this.limiter.run(task);
    } catch (e) {
      throw e instanceof BusyError ? refuse(BUSY_MESSAGE) : e;
    }
  }

  /** Against the decoy when there is no stored hash, so an unknown account takes as long. */
  verify(password: string, stored: string | undefined): Promise<boolean> {
    return this.queued(async () => verifyPassword(password, stored ?? (await decoyHash())));
  }

  /** Several passwords hashed one after another in one place of the queue. */
  hashAll(passwords: readonly string[]): Promise<string[]> {
    return this.queued(async () => {
      const out: string[] = [];
      for (const p of passwords) out.push(await hashPassword(p));
      return out;
    });
  }
}
