import type { JsonValue } from "../utils/Json";
import { type Answer, type ReadOptions, readEnvelope } from "./Answer";
import { type ApiName, type Endpoint, endpoints, registerEndpoint } from "./Apis";
import { type QueryParameters, sendGet, sendPost } from "./request";
import { Settings } from "./Settings";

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

/**
 * An operation: its reader, what it is called with, and the answer read once; undefined when
 * none came, it reads as no envelope, or `current` no longer held when it came.
 */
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

/** The id or segment after an operation's path, its query, or its JSON body. */
type CallOf<E extends Endpoint> = E extends { param: string }
  ? Call<string | number>
  : E["method"] extends "GET"
    ? OptionalCall<QueryParameters>
    : Call<Record<string, unknown>>;

export type Api = { readonly [K in ApiName]: CallOf<(typeof endpoints)[K]> } & {
  /** The registration form, the one multipart request. */
  readonly register: Call<FormData>;
};

/**
 * One function per server operation, named as in the endpoint table, over the one request
 * core. Built from the table, so the first screen carries no wrapper per operation.
 */
export const api = {} as Api;
for (const [name, endpoint] of Object.entries<Endpoint>({ ...endpoints, register: registerEndpoint })) {
  const call = async (read: Reader<unknown>, input: unknown, options: CallOptions = {}) => {
    let address = Settings.apiBaseUrl + endpoint.path;
    if (endpoint.param) address += `/${encodeURIComponent(String(input))}`;
    const reply = await (endpoint.method === "POST"
      ? sendPost(address, endpoint.param ? {} : (input as Record<string, unknown> | FormData))
      : sendGet(
          address,
          endpoint.param ? undefined : (input as QueryParameters | undefined),
          options.keepOverlay,
        ));
    options.onText?.(reply?.text);
    if (options.current?.() === false) return undefined;
    return readEnvelope(address, reply?.envelope, read, options);
  };
  Object.defineProperty(api, name, { value: call, enumerable: true });
}
