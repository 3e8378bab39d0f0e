import { type JsonValue, parseJson } from "../utils/Json";
import type { AesDecrypted } from "./AesDecrypted";
import { endpointOf } from "./Apis";
import { CommonResp } from "./CommonResp";

/**
 * A code-200 payload that cannot be decrypted, decoded or read into its models. It ends the
 * caller's operation before any state changes; a screen that owes the user a message catches it.
 */
export class UnreadableAnswer extends Error {
  constructor(address: string, cause: unknown) {
    super(
      `unreadable answer of ${address.split("?")[0]}: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = "UnreadableAnswer";
  }
}

let decryptor: typeof AesDecrypted | undefined;
let decryptorLoading: Promise<void> | undefined;

/**
 * Fetches the decryption code, once; the request core waits for it beside an encrypting
 * endpoint's answer, so the first screen, whose answers are plain, goes without it.
 */
export function loadDecryption(): Promise<void> {
  decryptorLoading ??= import("./AesDecrypted").then(
    (m) => {
      decryptor = m.AesDecrypted;
    },
    (e: unknown) => {
      // A later answer asks again.
      decryptorLoading = undefined;
      throw e;
    },
  );
  return decryptorLoading;
}

/** Whether the answers of `address` carry an encrypted payload. */
export function isEncrypting(address: string): boolean {
  return endpointOf(address)?.encrypted === true;
}

/** What a caller acts on: the envelope's code and message, and on code 200 the typed payload. */
export interface Answer<T> {
  code: number;
  message: string;
  /** Only on code 200 with a payload; undefined when "data" is absent or null. */
  data: T | undefined;
}

/** For a caller that acts on the code and message only. */
export const ignorePayload = (): undefined => undefined;

export interface ReadOptions {
  /** The decryption log line's label; the endpoint address (without query) by default. */
  label?: string;
}

/**
 * Reads a request routine's result. No result (the request layer has already reported the
 * failure) or an unreadable envelope gives undefined: the caller stops without a change. For
 * an encrypting endpoint "data" is decrypted first; the endpoint table decides, never the caller.
 * `read` builds the models from the JSON payload; anything it throws makes the answer unreadable.
 */
export function readAnswer<T>(
  address: string,
  text: string | undefined,
  read: (payload: JsonValue) => T,
  options: ReadOptions = {},
): Answer<T> | undefined {
  let envelope: CommonResp | undefined;
  try {
    if (text !== undefined) envelope = CommonResp.fromJson(text);
  } catch {
    // Not an envelope: the caller stops without a change.
  }
  return readEnvelope(address, envelope, read, options);
}

/** As `readAnswer`, from the envelope the request core has already read. */
export function readEnvelope<T>(
  address: string,
  envelope: CommonResp | undefined,
  read: (payload: JsonValue) => T,
  options: ReadOptions = {},
): Answer<T> | undefined {
  if (!envelope) return undefined;
  const answer: Answer<T> = { code: envelope.code, message: envelope.message, data: undefined };
  if (envelope.code !== 200 || envelope.data === undefined || envelope.data === null) return answer;
  const endpoint = endpointOf(address);
  if (!endpoint) throw new Error(`no endpoint for ${address.split("?")[0]}`);
  try {
    let payload: JsonValue = envelope.data;
    if (endpoint.encrypted) {
      if (typeof payload !== "string") throw new TypeError("encrypted payload is not a text");
      if (!decryptor) throw new Error("the decryption code is not loaded");
      payload = parseJson(decryptor.decrypt(options.label ?? address.split("?")[0] ?? "", payload));
    }
    answer.data = read(payload);
  } catch (e) {
    throw new UnreadableAnswer(address, e);
  }
  return answer;
}
