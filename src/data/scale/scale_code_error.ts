import type { AppLanguage, TextIn } from '../../core/i18n/tr';

/** A scale label or GS1 code that cannot be sold as it stands; its message is English, `text` any language. */
export class ScaleCodeError extends Error {
  constructor(
    readonly code: string,
    private readonly _text: TextIn,
  ) {
    super(_text('en'));
    this.name = 'ScaleCodeError';
  }

  /** The message in the language the screen shows. */
  text(language: AppLanguage): string {
    return this._text(language);
  }

  override toString(): string {
    return `ScaleCodeError(${this.code}): ${this.message}`;
  }
}
