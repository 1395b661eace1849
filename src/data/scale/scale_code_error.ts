/** A scale label or GS1 code that cannot be sold as it stands; its message is in the interface language. */
export class ScaleCodeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ScaleCodeError';
  }

  override toString(): string {
    return `ScaleCodeError(${this.code}): ${this.message}`;
  }
}
