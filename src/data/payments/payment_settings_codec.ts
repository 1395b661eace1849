/*
 * Converts payment settings to the JSON of their stored row and back. The writer leaves out values
 * that equal what the reader assumes for a missing key, such as a rounding of 0 or an account that
 * is not archived. The reader builds a new `PaymentSettings` from the row alone, with bank
 * accounts converted one by one by their own pair of functions.
 */
import { textOf } from '../record_fields/field_codec';
import {
  type Json,
  type JsonObject,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readObjects,
  readText,
  readTextOrNull,
} from '../store/stored_values';
import { BankAccount, type EzoneLink, PaymentSettings } from './payment_settings';

/**
 * Applied on reading only; the writer puts out whatever value above 0 the settings hold.
 */
const maxCashRounding = 1_000_000;

/**
 * `archived` appears only when true, which `bankAccountFrom` matches by reading a missing flag as
 * false.
 */
function bankAccountJson(account: BankAccount): JsonObject {
  return {
    id: account.id,
    bank: account.bank,
    holder: account.holder,
    number: account.number,
    iban: account.iban,
    branch: account.branch,
    ledger: account.ledger,
    ...(account.archived ? { archived: true } : {}),
  };
}

/** Missing texts are empty; a missing id gives a new one. */
function bankAccountFrom(json: JsonObject): BankAccount {
  // The id turns from null into undefined so that the constructor treats it as not given and makes
  // one.
  return new BankAccount({
    id: readTextOrNull(json.id) ?? undefined,
    bank: readText(json.bank),
    holder: readText(json.holder),
    number: readText(json.number),
    iban: readText(json.iban),
    branch: readText(json.branch),
    ledger: readText(json.ledger),
    archived: readFlag(json.archived),
  });
}

/** The settings row "payment_settings"; "cashRounding" only when above 0. */
export function paymentSettingsJson(settings: PaymentSettings): JsonObject {
  const json: JsonObject = {
    cash: settings.cash,
    credit: settings.credit,
    creditDays: settings.creditDays,
    bank: settings.bank,
    card: settings.card,
    requireReference: settings.requireReference,
    cod: settings.cod,
    mixed: settings.mixed,
    cardAccountId: settings.cardAccountId,
    bankAccountId: settings.bankAccountId,
    ezone: settings.ezone,
  };
  // Added after `ezone` and before `accounts`, because insertion order decides the order in the
  // stored text.
  if (settings.cashRounding > 0) json.cashRounding = settings.cashRounding;
  json.accounts = settings.accounts.map(bankAccountJson);
  return json;
}

/** The stored link state as text, also one this device does not know; none when missing. */
function ezoneOf(value: Json | undefined): EzoneLink {
  return textOf(value, 'none');
}

/** Every key the row lacks takes its default, so the row replaces the settings whole. */
export function paymentSettingsFrom(json: JsonObject): PaymentSettings {
  // The flags that default to on go through `readFlagUnlessFalse`, so only a stored false turns
  // them off. The rounding is limited after `readInt`: -5 gives 0 and 2,000,000 gives 1,000,000.
  return new PaymentSettings({
    cash: readFlagUnlessFalse(json.cash),
    credit: readFlagUnlessFalse(json.credit),
    creditDays: readInt(json.creditDays, 30),
    bank: readFlagUnlessFalse(json.bank),
    card: readFlagUnlessFalse(json.card),
    requireReference: readFlag(json.requireReference),
    cod: readFlagUnlessFalse(json.cod),
    mixed: readFlagUnlessFalse(json.mixed),
    cardAccountId: readTextOrNull(json.cardAccountId),
    bankAccountId: readTextOrNull(json.bankAccountId),
    ezone: ezoneOf(json.ezone),
    cashRounding: Math.min(Math.max(readInt(json.cashRounding), 0), maxCashRounding),
    accounts: readObjects(json.accounts).map(bankAccountFrom),
  });
}
