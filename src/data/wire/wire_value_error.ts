import { ArgumentError } from '../../core/errors';

/** A value of a pulled change that its reader cannot take; `code` names the fault. */
export class WireValueError extends ArgumentError {
  constructor(
    readonly code: 'invalid_wire_value' | 'invalid_wire_time' | 'invalid_line_metadata',
    detail: string,
  ) {
    super(`${code}: ${detail}`);
    this.name = 'WireValueError';
  }
}
