/** A scale label or GS1 code that cannot be sold as it stands; screens show one of the two messages. */
export class ScaleCodeError extends Error {
  constructor(
    readonly code: string,
    readonly messageAr: string,
    readonly messageEn: string,
  ) {
    super(messageEn);
    this.name = 'ScaleCodeError';
  }

  override toString(): string {
    return `ScaleCodeError(${this.code}): ${this.messageEn}`;
  }
}
