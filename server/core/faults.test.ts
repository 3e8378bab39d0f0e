/*
 * Runs fault matching, counting and parsing through `FaultList` alone, with hand-built probes in
 * place of real requests. Each case creates its own list, because `take` uses faults up and
 * leftovers would change later results.
 */
import { describe, expect, it } from "vitest";
import { FaultList } from "./faults";

/**
 * A key missing from `values` reads as undefined, which equals no stored text, so a fault that
 * asks for that key cannot match.
 */
const probe = (path: string, method = "GET", values: Record<string, string> = {}) => ({
  path,
  method,
  value: (k: string) => values[k],
});

describe("FaultList", () => {
  it("matches the path and its composed addresses, the method and every query value", () => {
    const faults = new FaultList();
    // `times: 0` keeps both faults in the list for all the calls below; with the default of 1 a
    // fault would be gone after its first hit.
    faults.add({ path: "trade/getOrderPayInfo", kind: "code500", times: 0 });
    faults.add({
      path: "sku/details",
      method: "GET",
      query: { skuId: 10001 },
      kind: "delay",
      delayMs: 5,
      times: 0,
    });
    expect(faults.take(probe("trade/getOrderPayInfo/80001"))?.kind).toBe("code500");
    // The extra letter lengthens the last segment instead of opening a new one, so a shared prefix
    // is not enough to match.
    expect(faults.take(probe("trade/getOrderPayInfoX"))).toBeUndefined();
    expect(faults.take(probe("sku/details", "GET", { skuId: "10001" }))?.kind).toBe("delay");
    expect(faults.take(probe("sku/details", "GET", { skuId: "10002" }))).toBeUndefined();
    expect(faults.take(probe("sku/details", "POST", { skuId: "10001" }))).toBeUndefined();
  });

  it("affects the next request by default, n requests with times, all until cleared with 0", () => {
    const faults = new FaultList();
    faults.add({ path: "a", kind: "code500" });
    faults.add({ path: "b", kind: "code500", times: 2 });
    faults.add({ path: "c", kind: "code500", times: 0 });
    // The numbers are ignored; they only make `take` run three times in a row.
    const hits = (path: string) => [1, 2, 3].map(() => faults.take(probe(path)) !== undefined);
    expect(hits("a")).toEqual([true, false, false]);
    expect(hits("b")).toEqual([true, true, false]);
    expect(hits("c")).toEqual([true, true, true]);
    faults.clear();
    expect(faults.take(probe("c"))).toBeUndefined();
  });

  it("applies the operation by default only for nullData and badPayload", () => {
    const faults = new FaultList();
    const kinds = ["code500", "code401", "http500", "notJson", "badPayload", "nullData"] as const;
    // `add` returns the parsed fault, so the default can be read without a request.
    expect(kinds.map((kind) => faults.add({ path: "x", kind }).apply)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(faults.add({ path: "x", kind: "code500", apply: true }).apply).toBe(true);
  });

  it.each([
    [{ path: "", kind: "code500" }, "path"],
    [{ path: "x", kind: "explode" }, "kind"],
    [{ path: "x", kind: "delay" }, "delayMs"],
    [{ path: "x", kind: "code500", times: -1 }, "times"],
    [{ path: "x", kind: "code500", method: "PUT" }, "method"],
    [{ path: "x", kind: "code500", query: { a: {} } }, "query"],
  ])("refuses %j", (spec, word) => {
    // `toThrow` with a text looks for it inside the message, so each refusal has to name the key
    // at fault.
    expect(() => new FaultList().add(spec)).toThrow(word);
  });
});
