import type { JsonValue } from "../utils/Json";
import { type Answer, type ReadOptions, readEnvelope } from "./Answer";
import { type ApiName, Apis, type Endpoint, endpoints, registerAddress } from "./Apis";
import {
  type QueryParameters,
  type Reply,
  sendForm,
  sendGet,
  sendGetKeepingOverlay,
  sendPost,
  withQuery,
} from "./request";

/** Builds an operation's typed payload from its JSON; anything it throws makes the answer unreadable. */
export type Reader<T> = (payload: JsonValue) => T;

export interface CallOptions extends ReadOptions {
  /** Read the answer only while this holds; otherwise the call gives undefined, unread. */
  current?: () => boolean;
  /** The caller's own log line of the answer text, written before it is read. */
  onText?: (text: string | undefined) => void;
  /** The overlay is the caller's, kept up across many requests (the payment poll). */
  keepOverlay?: boolean;
}

/** The answer read once: undefined when none came, it reads as no envelope, or it came too late. */
export type Call<Input> = <T>(
  read: Reader<T>,
  input: Input,
  options?: CallOptions,
) => Promise<Answer<T> | undefined>;
type OptionalCall<Input> = <T>(
  read: Reader<T>,
  input?: Input,
  options?: CallOptions,
) => Promise<Answer<T> | undefined>;

/** What an operation is called with: the id or segment after its path, its query, or its JSON body. */
type CallOf<E extends Endpoint> = E extends { param: string }
  ? Call<string | number>
  : E["method"] extends "GET"
    ? OptionalCall<QueryParameters>
    : Call<Record<string, unknown>>;

export type Api = { readonly [K in ApiName]: CallOf<(typeof endpoints)[K]> } & {
  /** The registration form, the one multipart request. */
  readonly register: Call<FormData>;
};

async function readReply<T>(
  address: string,
  reply: Promise<Reply | undefined>,
  read: Reader<T>,
  options: CallOptions,
): Promise<Answer<T> | undefined> {
  const got = await reply;
  options.onText?.(got?.text);
  if (options.current?.() === false) return undefined;
  return readEnvelope(address, got?.envelope, read, options);
}

function sendTo(name: ApiName, endpoint: Endpoint, input: unknown, options: CallOptions) {
  const base = Apis[name];
  if (endpoint.param) {
    const address = `${base}/${encodeURIComponent(String(input))}`;
    return { address, reply: endpoint.method === "GET" ? sendGet(address) : sendPost(address, {}) };
  }
  if (endpoint.method === "POST")
    return { address: base, reply: sendPost(base, input as Record<string, unknown>) };
  const query = input as QueryParameters | undefined;
  if (options.keepOverlay) {
    const address = withQuery(base, query);
    return { address, reply: sendGetKeepingOverlay(address) };
  }
  return { address: base, reply: sendGet(base, query) };
}

/**
 * One function per server operation, named as in the endpoint table, over the one request
 * core; each gives the answer read once. Built from the table, so the first screen carries no
 * wrapper per operation.
 */
export const api = {
  register: (read, form, options = {}) => readReply(registerAddress(), sendForm(form), read, options),
} as Api;
for (const [name, endpoint] of Object.entries(endpoints) as [ApiName, Endpoint][]) {
  Object.defineProperty(api, name, {
    enumerable: true,
    value: (read: Reader<unknown>, input: unknown, options: CallOptions = {}) => {
      const { address, reply } = sendTo(name, endpoint, input, options);
      return readReply(address, reply, read, options);
    },
  });
}
