/*
 * Checks that the query and body readers return typed values and that refusals name the key at
 * fault. Bodies pass through `readJson` first, so numbers arrive with their literal text; that is
 * how 5.0 can be told from 5 and refused as an integer.
 */
import { describe, expect, it } from "vitest";
import { readJson } from "./json";
import { BodyReader, QueryReader } from "./params";

/**
 * `URLSearchParams` yields decoded pairs in order, the form the reader's constructor takes.
 */
const query = (search: string) => new QueryReader([...new URLSearchParams(search)]);
const body = (json: string) => BodyReader.fromParsed(readJson(json));

describe("QueryReader", () => {
  it("reads integers of up to 15 digits and keeps the empty text", () => {
    // `b` is present but empty, so it reads as "" and not as undefined like the missing key.
    const q = query("a=-12&b=&c=123456789012345");
    expect([q.int("a"), q.text("b"), q.int("c"), q.int("missing")]).toEqual([
      -12,
      "",
      123456789012345,
      undefined,
    ]);
  });

  it.each([
    ["n=1.0", "n"],
    ["n=1e3", "n"],
    ["n=", "n"],
    ["n=1234567890123456", "n"],
    ["pageNum=0&pageSize=20", "pageNum"],
    ["pageNum=1&pageSize=101", "pageSize"],
    ["pageNum=1", "pageSize"],
  ])("refuses %s naming %s", (search, key) => {
    // Built outside the `expect`, so only the read itself can satisfy the throw.
    const q = query(search);
    expect(() => (search.startsWith("n=") ? q.int("n") : q.page())).toThrow(`参数错误：${key}`);
  });
});

describe("BodyReader", () => {
  it("reads each key with its kind; absent and null read as undefined", () => {
    const b = body('{"skuId":5,"ok":false,"ids":[1],"payAmount":12.5,"name":"x","none":null}');
    // `ok` must come back as false, not undefined: a present false is a value.
    expect([
      b.int("skuId"),
      b.bool("ok"),
      b.list("ids")?.length,
      b.amount("payAmount")?.cents,
      b.text("name"),
    ]).toEqual([5, false, 1, 1250, "x"]);
    expect([b.int("none"), b.text("absent")]).toEqual([undefined, undefined]);
    expect([b.intList("ids"), b.requiredBool("ok"), b.intList("none")]).toEqual([[1], false, undefined]);
  });

  // The second column is the name of the method to call; `as const` keeps the names literal, so
  // indexing the reader with them type-checks.
  it.each([
    ['{"k":5.0}', "int"],
    ['{"k":"5"}', "int"],
    ['{"k":"true"}', "bool"],
    ['{"k":{}}', "list"],
    ['{"k":12.505}', "amount"],
    ['{"k":"12.50"}', "amount"],
    ['{"k":5}', "text"],
    ['{"k":null}', "requiredInt"],
    ["{}", "requiredInt"],
    ['{"k":null}', "requiredBool"],
    ['{"k":[1,"2"]}', "intList"],
    ['{"k":[1,2.0]}', "intList"],
    ['{"k":[[1]]}', "intList"],
  ] as const)("refuses %s as %s", (json, kind) => {
    expect(() => body(json)[kind]("k")).toThrow("参数错误：k");
  });

  // `page` runs before `oneOf`, so the rows about "order" need a valid page to get that far.
  it.each([
    ['{"pageNum":0,"pageSize":10}', "pageNum"],
    ['{"pageNum":1.0,"pageSize":10}', "pageNum"],
    ['{"pageNum":1,"pageSize":101}', "pageSize"],
    ['{"pageNum":1}', "pageSize"],
    ['{"pageNum":1,"pageSize":10,"order":"PRICE"}', "order"],
    ['{"pageNum":1,"pageSize":10,"order":1}', "order"],
  ])("refuses the page or order of %s naming %s", (json, key) => {
    const b = body(json);
    expect(() => {
      b.page();
      b.oneOf("order", ["", "SALE_PRICE_ASC"]);
    }).toThrow(`参数错误：${key}`);
  });

  it("reads a page and a choice, an absent choice as undefined", () => {
    // The empty text is in the allowed list here, so it is returned as a choice, unlike the absent
    // "other".
    const b = body('{"pageNum":2,"pageSize":100,"order":""}');
    expect([b.page(), b.oneOf("order", ["", "X"]), b.oneOf("other", ["X"])]).toEqual([
      { pageNum: 2, pageSize: 100 },
      "",
      undefined,
    ]);
  });

  // No single key is at fault, so the message is the general one.
  it("refuses a body that is no object", () => {
    expect(() => body("[]")).toThrow("请求参数错误");
  });
});
