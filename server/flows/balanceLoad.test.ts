import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StartedStandIn, startStandIn } from "../start";
import { loadShops, payAtOnce } from "./balanceLoad";

// The payment load of `npm run bench -- --only=payments` at a smaller scale, over a real socket.
let standIn: StartedStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ mode: "test", port: 0, appDir: "", log: "silent" });
});

afterAll(async () => {
  await standIn.close();
});

describe("balance payments under load", () => {
  it("40 shops paying by balance at once, twice over, all succeed with p99 under 2 s", async () => {
    const figures = await payAtOnce(standIn, await loadShops(standIn, 40), 2);
    expect(figures.refused).toEqual({});
    expect(figures.succeeded).toBe(80);
    expect(figures.p99Ms).toBeLessThan(2000);
  });
});
