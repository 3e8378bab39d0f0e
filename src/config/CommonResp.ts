import { asMap, type JsonMap, type JsonValue, parseJson, readAny, readInt, readText } from "../utils/Json";

/** The envelope of every server answer. */
export class CommonResp {
  /** 200 success, 401 login expired, anything else a failure; 500 when the answer has none. */
  code = 500;
  /** Plain JSON, or for the encrypting endpoints the Base64 payload text; absent when null. */
  data: JsonValue | undefined = undefined;
  message = "";

  /** Throws on a text that is not a JSON object, a code that is not an integer, a message that is not a text. */
  static fromJson(text: string): CommonResp {
    return CommonResp.fromTree(parseJson(text));
  }

  /** As `fromJson`, from the text's parsed tree. */
  static fromTree(tree: JsonValue): CommonResp {
    const map = asMap(tree, "answer");
    const resp = new CommonResp();
    resp.code = readInt(map, "code", 500);
    resp.data = readAny(map, "data", undefined);
    resp.message = readText(map, "message", "");
    return resp;
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data ?? null, message: this.message };
  }
}
