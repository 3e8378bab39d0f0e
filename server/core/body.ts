/** The most any route reads of a request body. */
export const BODY_LIMIT = 1024 * 1024;

/** A body over the limit: each area answers it with 413 in its own form. */
export class BodyTooLarge extends Error {
  constructor() {
    super(`the body is larger than ${BODY_LIMIT} bytes`);
  }
}

/**
 * The body's bytes, counted while they arrive: reading stops at the limit, whatever the
 * declared length says or when there is none (chunked), so no route holds more than the limit.
 */
export async function readBody(request: Request): Promise<Buffer> {
  const declared = Number(request.headers.get("content-length") ?? "0");
  if (declared > BODY_LIMIT) throw new BodyTooLarge();
  if (!request.body) return Buffer.alloc(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > BODY_LIMIT) {
      await reader.cancel();
      throw new BodyTooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** "Multipart/Form-Data; boundary=x" → "multipart/form-data". */
export function mediaType(contentType: string): string {
  return (contentType.split(";")[0] ?? "").trim().toLowerCase();
}
