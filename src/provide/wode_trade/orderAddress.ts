/** A request about one order goes to the endpoint's address followed by the order's id. */
export function orderAddress(address: string, orderId: number): string {
  return `${address}/${encodeURIComponent(String(orderId))}`;
}

/** The request layer gave no answer: the operation stops with nothing changed. */
export class NoAnswer extends Error {
  constructor(address: string) {
    super(`no answer from ${address}`);
    this.name = "NoAnswer";
  }
}
