/*
 * Holds the client's endpoint table and the server's route table to each other in both directions,
 * joined by path. An operation added, renamed or changed on one side alone fails here.
 */
import { describe, expect, it } from "vitest";
import { OPERATIONS } from "../../server/routes/table";
import { type Endpoint, endpoints, registerEndpoint } from "./Apis";

const client: ReadonlyArray<readonly [string, Endpoint]> = [
  ...Object.entries(endpoints),
  ["register", registerEndpoint],
];

describe("the client's endpoint table against the stand-in's routes", () => {
  it.each(client)("%s is served with the same method, encryption and path parameter", (_name, endpoint) => {
    const served = OPERATIONS.filter((op) => op.path === endpoint.path);
    // Exactly one match rules out a missing route and a duplicated path, and makes the index read
    // below sound.
    expect(served).toHaveLength(1);
    const op = served[0]!;
    expect(op.method).toBe(endpoint.method);
    expect(op.encrypted).toBe(endpoint.encrypted);
    // The client leaves the parameter out where the route table writes "none".
    expect(op.param).toBe(endpoint.param ?? "none");
  });

  it("leaves no stand-in operation unknown to the client", () => {
    const paths = new Set(client.map(([, e]) => e.path));
    expect(OPERATIONS.filter((op) => !paths.has(op.path)).map((op) => op.path)).toEqual([]);
  });
});
