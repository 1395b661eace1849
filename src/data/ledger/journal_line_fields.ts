import { fieldTypes as f } from '../store/record_kind';

/** The fields of a generated journal line: an account code and its debit or credit in minor units. */
export const journalLineFields = {
  account: { type: f.textForm() },
  debit: { type: f.int() },
  credit: { type: f.int() },
};
