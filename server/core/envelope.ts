import { writeJson } from "./json";

export type EnvelopeCode = 200 | 400 | 401 | 404 | 405 | 413 | 500;

/** A refusal or request error raised anywhere inside an operation; the router turns it into an envelope. */
export class ApiError extends Error {
  override name = "ApiError";
  constructor(
    readonly code: 400 | 401 | 500,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const refuse = (message: string): ApiError => new ApiError(500, message);
export const paramError = (key: string): ApiError => new ApiError(400, `参数错误：${key}`);

export const OK_MESSAGE = "操作成功";

/** The three keys in their fixed order; `dataJson` is already JSON text (a value or an encrypted string). */
export function envelopeText(code: number, message: string, dataJson: string): string {
  return `{"code":${code},"message":${JSON.stringify(message)},"data":${dataJson}}`;
}

export function writeEnvelope(code: number, message: string, data: unknown): string {
  return envelopeText(code, message, writeJson(data));
}
