import { clampedInitial, type DatePicker, type DatePickRequest } from './date_picker';

/** A date picker for tests: records each request and answers with the next scripted day. */
export class MemoryDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  /** The answers in order; null closes the picker without a day. With none left it answers null. */
  readonly answers: Array<Date | null> = [];

  constructor(readonly available = true) {}

  async pick(request: DatePickRequest): Promise<Date | null> {
    this.requests.push({ ...request, initial: clampedInitial(request) });
    return this.answers.shift() ?? null;
  }
}
