import { ArgumentError } from '../../core/errors';

/** Stored Saudi data that breaks the format: an unsupported version, a local time, totals that disagree. */
export class SaudiFormatError extends ArgumentError {
  constructor(message: string) {
    super(message);
    this.name = 'SaudiFormatError';
  }
}
