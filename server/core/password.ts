import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { refuse } from "./envelope";
import { BusyError, Limiter } from "./queue";
import { hasHiddenCharacters } from "./text";

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;
const PREFIX = `scrypt$${N}$${R}$${P}$`;

/**
 * Threads that do nothing but scrypt, one per core but the one the event loop keeps. Off libuv's
 * pool, so file reads never wait behind hashing, whatever the number of logins.
 */
export const HASH_THREADS = Math.max(1, availableParallelism() - 1);

// Plain JavaScript run as a worker, so it needs no loader for TypeScript.
const HASH_WORKER = `
const { parentPort } = require("node:worker_threads");
const { scryptSync } = require("node:crypto");
parentPort.on("message", ({ input, salt }) => {
  parentPort.postMessage(scryptSync(input, salt, ${KEY_LEN}, { N: ${N}, r: ${R}, p: ${P}, maxmem: 64 * 1024 * 1024 }));
});
`;

interface HashJob {
  input: Buffer;
  salt: Buffer;
  resolve: (key: Buffer) => void;
  reject: (e: unknown) => void;
}

/** Jobs in arrival order on at most `HASH_THREADS` workers, started as they are needed. */
class HashThreads {
  private readonly idle: Worker[] = [];
  private readonly jobs: HashJob[] = [];
  private workers = 0;

  run(input: Buffer, salt: Buffer): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.jobs.push({ input, salt, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.jobs.length > 0) {
      const worker = this.idle.pop() ?? (this.workers < HASH_THREADS ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.jobs.shift() as HashJob;
      // Referenced only while hashing: an idle pool keeps no process alive.
      worker.ref();
      const done = (key: Uint8Array) => {
        worker.off("error", failed);
        worker.unref();
        this.idle.push(worker);
        job.resolve(Buffer.from(key.buffer, key.byteOffset, key.byteLength));
        this.pump();
      };
      const failed = (e: unknown) => {
        worker.off("message", done);
        this.workers -= 1;
        job.reject(e);
        this.pump();
      };
      worker.once("message", done);
      worker.once("error", failed);
      worker.postMessage({ input: job.input, salt: job.salt });
    }
  }

  private spawn(): Worker {
    this.workers += 1;
    return new Worker(HASH_WORKER, { eval: true });
  }
}

const threads = new HashThreads();

/** Control and other hidden characters: never part of a password, refused when set or checked. */
export function unusablePassword(password: string): boolean {
  return hasHiddenCharacters(password);
}

/**
 * scrypt keys its HMAC with the password, and HMAC pads a short key with zeros, so "123456" and
 * "123456\u0000" would hash alike. The password's SHA-256 is a key of one fixed length instead.
 */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return threads.run(createHash("sha256").update(password, "utf8").digest(), salt);
}

/** "scrypt$16384$8$1$<salt b64>$<hash b64>" with a fresh 16-byte salt. */
export async function hashPassword(password: string): Promise<string> {
  if (unusablePassword(password)) throw new Error("a password with hidden characters");
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `${PREFIX}${salt.toString("base64")}$${key.toString("base64")}`;
}

/** Constant-time comparison; a malformed stored value or an unusable password never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (unusablePassword(password)) return false;
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [n, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (n !== N || r !== R || p !== P) return false;
  const salt = Buffer.from(parts[4] ?? "", "base64");
  const expected = Buffer.from(parts[5] ?? "", "base64");
  if (salt.length === 0 || expected.length !== KEY_LEN) return false;
  const actual = await derive(password, salt);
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

/** Where a check waits its turn: its key's line, and since when it has been waiting. */
export interface PasswordTurn {
  key: string;
  since?: number;
}

/**
 * Password work of requests on the hash threads. Waiting checks take turns by key (a shop, a
 * user, a caller), and one that could not start within `maxWaitMs` answers `BUSY_MESSAGE`.
 */
export class PasswordWork {
  private readonly limiter: Limiter;

  constructor(running = HASH_THREADS, maxWaitMs = 5000) {
    this.limiter = new Limiter(running, maxWaitMs);
  }

  private async queued<T>(turn: PasswordTurn, task: () => Promise<T>): Promise<T> {
    try {
      return await this.limiter.run(turn.key, task, turn.since);
    } catch (e) {
      throw e instanceof BusyError ? refuse(BUSY_MESSAGE) : e;
    }
  }

  /** Against the decoy when there is no stored hash, so an unknown account takes as long. */
  verify(password: string, stored: string | undefined, turn: PasswordTurn): Promise<boolean> {
    return this.queued(turn, async () => verifyPassword(password, stored ?? (await decoyHash())));
  }

  /** Several passwords hashed one after another in one turn. */
  hashAll(passwords: readonly string[], turn: PasswordTurn = { key: "new" }): Promise<string[]> {
    return this.queued(turn, async () => {
      const out: string[] = [];
      for (const p of passwords) out.push(await hashPassword(p));
      return out;
    });
  }
}
