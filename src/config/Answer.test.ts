import { ecb } from "@noble/ciphers/aes.js";
import { beforeAll, describe, expect, it } from "vitest";
import { encodeBase64 } from "../platform/Base64";
import { setLogSink } from "../utils/debugLog";
import { asMap, type JsonValue, readInt } from "../utils/Json";
import { ignorePayload, isEncrypting, loadDecryption, readAnswer, UnreadableAnswer } from "./Answer";
import { Apis } from "./Apis";
import { Settings } from "./Settings";

/**
 * Uses the same settings key as `AesDecrypted.decrypt` and relies on `ecb` adding PKCS#7 padding
 * by default, so a sealed text opens again unchanged.
 */
function sealed(plain: string): string {
  const key = new TextEncoder().encode(Settings.aesKey);
  return encodeBase64(ecb(key).encrypt(new TextEncoder().encode(plain)));
}

const readCount = (p: JsonValue): number => readInt(asMap(p), "n", 0);
const envelope = (code: number, data: unknown, message = "") => JSON.stringify({ code, data, message });

// First in the file: the decryption code is fetched on first need and kept for the run.
describe("the decryption code", () => {
  it("is fetched on first need: an encrypted payload is unreadable before, readable after; a plain one needs nothing", async () => {
    const text = envelope(200, sealed('{"n":4}'));
    expect(readAnswer(Apis.kehuInfo, envelope(200, { n: 3 }), readCount)?.data).toBe(3);
    expect(() => readAnswer(Apis.tradeStateNum, text, readCount)).toThrow(UnreadableAnswer);
    await loadDecryption();
    expect(readAnswer(Apis.tradeStateNum, text, readCount)?.data).toBe(4);
  });

  it.each([
    [Apis.tradeStateNum, true],
    [`${Apis.confirmTrade}/77`, true],
    [Apis.mobileStorey, false],
    [Apis.mobileBanner, false],
  ])("is needed for %s: %s", (address, needed) => {
    expect(isEncrypting(address)).toBe(needed);
  });
});

describe("readAnswer", () => {
  beforeAll(() => loadDecryption());

  it.each([
    ["no result", undefined],
    ["not an envelope", "<html>"],
    ["a code that is not an integer", '{"code":"200"}'],
  ])("gives nothing for %s", (_name, text) => {
    expect(readAnswer(Apis.kehuInfo, text, readCount)).toBeUndefined();
  });

  // An id after the endpoint's path does not hide that its payload is encrypted. Null data is
  // passed over without decryption, even where the endpoint encrypts.
  it.each([
    ["a plain payload", Apis.kehuInfo, envelope(200, { n: 3 }), 3],
    ["an encrypted payload", Apis.tradeStateNum, envelope(200, sealed('{"n":4}')), 4],
    [
      "an encrypted payload at an address with an id",
      `${Apis.confirmTrade}/77`,
      envelope(200, sealed('{"n":5}')),
      5,
    ],
    ["null data", Apis.tradeStateNum, envelope(200, null), undefined],
  ])("reads %s", (_name, address, text, expected) => {
    expect(readAnswer(address, text, readCount)).toEqual({ code: 200, message: "", data: expected });
  });

  it("reads no payload for another code, keeping code and message", () => {
    // This data would fail to decrypt, so getting a result at all shows that the code is checked
    // before the payload is touched.
    const text = envelope(500, "not even encrypted", "库存不足");
    expect(readAnswer(Apis.tradeStateNum, text, readCount)).toEqual({
      code: 500,
      message: "库存不足",
      data: undefined,
    });
  });

  // The rows fail at successive stages: data that is not a text, decryption, JSON parsing, and the
  // model reader. All of them surface as the same error type.
  it.each([
    ["a plain text where the endpoint encrypts", Apis.tradeStateNum, envelope(200, { n: 1 })],
    ["a payload that does not decrypt", Apis.tradeStateNum, envelope(200, "QUJD")],
    ["decrypted text that is not JSON", Apis.tradeStateNum, envelope(200, sealed("not json"))],
    ["a wrong kind for the model", Apis.kehuInfo, envelope(200, { n: "3" })],
  ])("throws UnreadableAnswer for %s", (_name, address, text) => {
    expect(() => readAnswer(address, text, readCount)).toThrow(UnreadableAnswer);
  });

  it("labels the decryption log with the address, or the label asked for", () => {
    const lines: string[] = [];
    setLogSink((_c, line) => lines.push(line));
    try {
      // A label that is given takes the address's place in the log; without one the address is
      // logged with its query cut off.
      readAnswer(`${Apis.gwcList}?sort=TIME`, envelope(200, sealed('{"n":1}')), readCount, { label: "" });
      readAnswer(`${Apis.tradeStateNum}?x=1`, envelope(200, sealed('{"n":1}')), readCount);
    } finally {
      // Restored in `finally`, so a throwing read cannot leave this sink in place for later tests.
      setLogSink(null);
    }
    expect(lines[0]).toContain("url(请求的url): ;decrypted_data");
    expect(lines[1]).toContain(`url(请求的url):${Apis.tradeStateNum} ;decrypted_data`);
  });

  it("refuses an address outside the endpoint table", () => {
    // The envelope is well formed; the unknown address alone causes the throw.
    expect(() => readAnswer("https://elsewhere.test/x", envelope(200, {}), ignorePayload)).toThrow(
      /no endpoint/,
    );
  });
});
