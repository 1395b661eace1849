/*
 * Pins the stored form of showroom cars: which keys an owned car leaves out, the round trip of
 * owned and consigned cars, the defaults for missing keys and the values that are refused. The
 * clock is faked so that a missing `receivedAt` has a known value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { CarRecord } from './car_record';
import { carRecordFrom, carRecordJson } from './car_record_codec';

const now = new Date(Date.UTC(2026, 8, 1, 12, 0, 0));

/**
 * Every optional field holds its empty value here, so none of them may appear in the row.
 */
const owned = new CarRecord({
  id: 'car-1',
  productId: 'p-car-1',
  vin: 'JTDBR32E720123456',
  plate: '',
  make: 'Toyota',
  model: 'Corolla',
  year: 2019,
  color: '',
  km: 84000,
  consignorId: null,
  consignorNet: 0,
  receivedAt: new Date(Date.UTC(2026, 7, 20, 10, 0, 0)),
});

/**
 * Sets all the optional fields, so the round trip also covers the keys an owned car omits.
 */
const consigned = new CarRecord({
  ...owned,
  id: 'car-2',
  plate: '5-998877',
  color: 'أبيض',
  consignorId: 's-7',
  consignorNet: 9000000,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('showroom car rows', () => {
  it('writes an owned car without the optional keys', () => {
    expect(JSON.stringify(carRecordJson(owned))).toBe(
      '{"id":"car-1","productId":"p-car-1","vin":"JTDBR32E720123456","make":"Toyota","model":"Corolla",' +
        '"year":2019,"km":84000,"receivedAt":"2026-08-20T10:00:00.000Z"}',
    );
  });

  it.each([
    ['owned', owned],
    ['consigned', consigned],
  ])('reads an %s car back to the same record and text', (_, car) => {
    const text = JSON.stringify(carRecordJson(car));
    const back = carRecordFrom(JSON.parse(text));
    expect(back).toEqual(car);
    // `consigned` is a getter derived from `consignorId` and not stored, so it is checked apart.
    expect(back.consigned).toBe(car.consigned);
    expect(JSON.stringify(carRecordJson(back))).toBe(text);
  });

  it('reads missing keys as an owned car received now', () => {
    // Some odd values are converted instead of refused: 2020.5 is cut to 2020 and a numeric
    // chassis number becomes text.
    const car = carRecordFrom({ year: 2020.5, vin: 12345678 });
    expect(isUuid(car.id)).toBe(true);
    expect([car.vin, car.year, car.km, car.consignorId, car.consignorNet, car.plate]).toEqual([
      '12345678',
      2020,
      0,
      null,
      0,
      '',
    ]);
    expect(car.receivedAt.getTime()).toBe(now.getTime());
  });

  it.each<JsonObject>([{ km: '100' }, { consignorNet: null, year: 'x' }, { id: 1 }])('refuses %o', (json) => {
    expect(() => carRecordFrom(json)).toThrow(StoredValueError);
  });
});
