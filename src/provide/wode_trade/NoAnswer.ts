/** The request layer gave no answer: the operation stops with nothing changed. */
export class NoAnswer extends Error {
  constructor(address: string) {
    super(`no answer from ${address}`);
    this.name = "NoAnswer";
  }
}
