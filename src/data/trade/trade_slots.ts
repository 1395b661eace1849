/*
 * Sets out how the store keeps fabric rolls and daily gold rates. Each collection pairs one
 * encoder with its decoder for stored records, and its server part merges the record form with the
 * service-record sync, which is handed the appliers for pulled records. A counter slot stands
 * beside the two collections.
 */
import { sampleDay } from '../outbox/synced_tables';
import { type GoldRate, goldRateKind } from '../products/gold_rate';
import type { Collection } from '../store/collection';
import { counter, type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type FabricRoll, fabricRollKind } from './fabric_roll';
import { fabricRollFrom, fabricRollJson } from './fabric_roll_codec';
import { goldRateFrom, goldRateJson } from './gold_rate_codec';
import { tradePulledRecords } from './trade_pulled_records';
import { tradeRecordForms } from './trade_record_forms';

/**
 * This adds types only. The two names repeat the first arguments of the storedCollection calls
 * below, so rename them together.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly fabricRolls: Collection<FabricRoll>;
    readonly goldRates: Collection<GoldRate>;
  }
}

/**
 * The storedCollection results are spread because each is a list of slots, while counter gives a
 * single one.
 */
export const tradeSlots: ReadonlyArray<Slot> = [
  ...storedCollection<FabricRoll>('fabricRolls', 'fabric_rolls', {
    money: false,
    recordKind: fabricRollKind,
    ordered: true,
    encode: fabricRollJson,
    decode: fabricRollFrom,
    server: {
      ...tradeRecordForms.fabric_roll,
      ...serviceRecordSync('fabric_roll', 150, { from: tradePulledRecords }),
    },
    clearForRealUse: true,
  }),
  // The id is derived from the day the JSON carries.
  ...storedCollection<GoldRate>('goldRates', 'gold_rates', {
    money: false,
    recordKind: goldRateKind,
    idKey: null,
    encode: goldRateJson,
    decode: goldRateFrom,
    server: {
      ...tradeRecordForms.gold_rate,
      ...serviceRecordSync('gold_rate', 400, { from: tradePulledRecords }),
      wireSamples: { day: sampleDay },
    },
    clearForRealUse: true,
  }),
  counter('fabric_roll', 'rollSeq', { resetForRealUse: true }),
];
