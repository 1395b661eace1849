/*
 * Checks that values read from stored rows stay the same when a `SharedValues` lets repeated
 * amounts, times and texts share one copy. The readers take no pool as an argument: they share
 * only while they run inside `decode`, so most tests read the same input inside and outside it and
 * compare. Equality shows that a value is right, and `toBe` on amounts and times shows that it is
 * the shared object. The first group feeds the readers chosen and crowding inputs; the later two
 * decode whole rows of the shop's history tables, random ones and then ones with known texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { StockMove } from '../products/stock_move';
import type { Invoice } from '../sales/invoice';
import { Payment, paymentKind } from '../sales/payment';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import { stockMoveFrom } from '../stock/stock_move_codec';
import { fieldTypes as f } from './record_kind';
import { seededRandom } from './seeded_random';
import { SharedValues } from './shared_values';
import {
  commonText,
  decodeRow,
  encodeRow,
  type Json,
  moneyOf,
  namedText,
  newTextField,
  ownedTexts,
  parseTime,
  pooledText,
  readMoney,
  readTime,
  StoredValueError,
} from './stored_values';

/**
 * Written time of an instant `ms` after the start of 2025 in UTC: `iso(5)` is
 * 2025-01-01T00:00:00.005Z.
 */
const iso = (ms: number) => new Date(Date.UTC(2025, 0, 1) + ms).toISOString();

describe('SharedValues', () => {
  it('gives the readers one object for equal times and amounts while it decodes, equal to those read without it', () => {
    const shared = new SharedValues();
    // Small and large amounts, negative ones, zero, and times in the written form and in others.
    const amounts = [300, 0, -0, 131_071, 131_072, 9_000_000_000, -45];
    const times = [iso(5), iso(5), '2025-01-01T00:00:00.005+00:00', '2025-03-01', iso(9)];
    const read = () => ({
      amounts: amounts.map((minor) => readMoney(minor)),
      wholes: amounts.map((minor) => f.wholeMoneyOrNull().read(minor, 'amount')),
      times: times.map((text) => readTime(text)),
    });
    // Read outside `decode`, so these are the plain results the shared ones are measured against.
    const alone = read();
    // Both reads run in one stretch; the second has to find what the first one left.
    const [first, second] = shared.decode(() => [read(), read()]);
    expect(first).toEqual(alone);
    expect(second).toEqual(alone);
    for (const [i, amount] of first.amounts.entries()) {
      expect(second.amounts[i]).toBe(amount);
      // The whole-money field and `readMoney` have to hand out the same object, so the two ways of
      // reading an amount share with each other.
      expect(first.wholes[i]).toBe(amount);
      expect(amount.currency).toBe(Currency.lyd);
    }
    // Entries 1 and 2 are 0 and -0. Both must come out as the one `Money.zero`, so the sign of a
    // zero does not make a second value.
    expect(first.amounts[1]).toBe(Money.zero);
    expect(first.amounts[2]).toBe(Money.zero);
    for (const [i, time] of first.times.entries()) expect(second.times[i]).toBe(time);
    // Entries 0 and 1 have the same text, while entry 2 writes the same instant with +00:00.
    // Sharing therefore goes by the instant, not by how it was written.
    expect(first.times[1]).toBe(first.times[0]);
    expect(first.times[2]).toBe(first.times[0]);
    // Without the pool every read makes its own.
    expect(read().times[0]).not.toBe(alone.times[0]);
  });

  it('is in use only while decode runs, also when a row fails in it', () => {
    const shared = new SharedValues();
    // The same reads as in the stretch below, but called with no `decode` running. The text is
    // read here only to show that a field works outside one too.
    const outside = () => [
      moneyOf(7),
      parseTime(iso(1)),
      pooledText('a name of some length', newTextField()),
    ];
    const [money, time] = shared.decode(() => [moneyOf(7), parseTime(iso(1))]);
    const [other, otherTime] = outside();
    expect(other).not.toBe(money);
    expect(otherTime).not.toBe(time);
    // The first read succeeds and the second fails, as an amount given as text is refused. The
    // error has to come out of `decode` unchanged.
    expect(() =>
      shared.decode(() => {
        readMoney(7);
        return readMoney('7');
      }),
    ).toThrow(StoredValueError);
    // Had the failure left the sharing switched on, this read would return the pooled `money`
    // again.
    expect(moneyOf(7)).not.toBe(money);
    // The next stretch still shares with the first.
    expect(shared.decode(() => moneyOf(7))).toBe(money);
  });

  // Which copy of an equal text a record holds cannot be seen from a script: only the texts are checked.
  it('keeps every text as it was, in runs of equal texts and between them', () => {
    const shared = new SharedValues();
    // Each field of a record has its own text field object. The users repeat in runs while the ids
    // differ from row to row, so the two fields meet opposite patterns in the same rows.
    const user = newTextField();
    const id = newTextField();
    const users = [
      'Salem Almabrouk',
      'Salem Almabrouk',
      'سالم المبروك 2',
      'Salem Almabrouk',
      'short',
      'short',
    ];
    const ids = users.map((_, i) => `row id number ${i}`);
    // Fresh copies, as the JSON parser makes them.
    const copy = (text: string) => text.split('').join('');
    // The two fields are read in turn within each row, as a record's fields are, so a text kept
    // for one of them must not turn up in the other.
    const read = shared.decode(() =>
      users.map((text, i) => [pooledText(copy(text), user), pooledText(copy(ids[i]), id)]),
    );
    expect(read.map(([text]) => text)).toEqual(users);
    expect(read.map(([, text]) => text)).toEqual(ids);
    // The field still carries what it met in the stretch above; outside `decode` it must give back
    // the text it is handed.
    expect(pooledText('outside', user)).toBe('outside');
  });

  it('keeps each text of a field whose texts come back a few records apart, and every other text', () => {
    const shared = new SharedValues();
    // One field serves the cases in their order, so texts remembered from one case are still about
    // in the next. The last case relies on this: it returns to names first read in the first and
    // third cases.
    const user = newTextField();
    // Cashiers' sales mixed, then more names than the field compares with, then the first ones again.
    const cases: ReadonlyArray<readonly [string, readonly string[]]> = [
      ['two cashiers in turn', ['Salem Almabrouk', 'Salem Alqammati', 'Salem Almabrouk', 'Salem Alqammati']],
      [
        'three, unevenly',
        ['Cashier number one', 'Cashier number two', 'Cashier number three', 'Cashier number one'],
      ],
      [
        'more names than it keeps',
        [
          'سالم المبروك 1',
          'سالم المبروك 2',
          'سالم المبروك 3',
          'سالم المبروك 4',
          'سالم المبروك 5',
          'سالم المبروك 6',
        ],
      ],
      ['the first ones again', ['Salem Almabrouk', 'سالم المبروك 1', 'Salem Almabrouk', 'سالم المبروك 6']],
    ];
    const copy = (text: string) => text.split('').join('');
    for (const [what, users] of cases) {
      const read = shared.decode(() => users.map((text) => pooledText(copy(text), user)));
      expect(read, what).toEqual(users);
    }
  });

  it('gives each read its own text, whatever texts meet in its slots', () => {
    // Fresh copies, as the JSON parser makes them.
    const copy = (text: string) => JSON.parse(JSON.stringify(text)) as string;
    // Three-letter middles give texts of 83 characters that differ only at places 41 to 43, out of
    // reach of a comparison that looks at the ends alone.
    const long = (middle: string) => `${'a'.repeat(40)}${middle}${'z'.repeat(40)}`;
    const many = (count: number, text: (i: number) => string) =>
      Array.from({ length: count }, (_, i) => text(i));
    // In the last case the repeats go up to 999 * 997 = 996,003, below 1,500,000, so each of them
    // was read once before and may since have lost its slot.
    const cases: ReadonlyArray<readonly [string, readonly string[]]> = [
      [
        'equal texts from different records',
        ['Mineral water 17', 'مياه معدنية 17', 'Orange juice 4', 'Mineral water 17', 'مياه معدنية 17'],
      ],
      // Equal in length and in the characters the slot is worked out from: always one slot pair.
      ['texts that meet in one slot pair', [long('one'), long('two'), long('six'), long('two'), long('one')]],
      ['empty, short and just longer texts', ['', 'a', '', '0123456789', '0123456789a', '', '0123456789a']],
      [
        'very long texts, equal and not',
        ['x'.repeat(100_000), `${'x'.repeat(50_000)}y${'x'.repeat(49_999)}`, 'x'.repeat(100_000)],
      ],
      // A one-byte text and a two-byte text that hash alike but for one character.
      [
        'texts told apart by one character',
        ['Olive oil 7 ', 'Olive oil 7\u0100', 'Olive oil 7 ', 'Olive oil 7\u0100'],
      ],
      [
        'many more texts than slots, then some again',
        [...many(1_500_000, (i) => `product name ${i}`), ...many(1_000, (i) => `product name ${i * 997}`)],
      ],
    ];
    for (const [what, texts] of cases) {
      // Fresh tables for each case keep the texts of one from hiding a mistake in another; `true`
      // has short texts shared as well.
      const shared = new SharedValues(true);
      // Through both tables of slots, in turn.
      const read = shared.decode(() =>
        texts.map((text, i) => (i % 3 === 1 ? namedText(copy(text)) : commonText(copy(text)))),
      );
      // The search below would also answer -1 for a list that is too short, so the length is
      // checked first.
      expect(read.length, what).toBe(texts.length);
      // Looks for the first text that differs, which gives one number to compare instead of two
      // lists of up to 1,501,000 texts.
      expect(
        read.findIndex((text, i) => text !== texts[i]),
        what,
      ).toBe(-1);
    }
  });

  it('gives a line the names it was read with, whatever names its product had before or shares a slot with', () => {
    const copy = (text: string) => JSON.parse(JSON.stringify(text)) as string;
    // The product id, then its first and second names. The id is the owner under which the pair of
    // names is read.
    type Line = readonly [string, string, string];
    const many = (count: number, line: (i: number) => Line) =>
      Array.from({ length: count }, (_, i) => line(i));
    // The same owner comes back with one name changed, with both swapped, and with the old pair
    // again. A pair kept for an owner may be reused only when both names match the line being
    // read.
    const cases: ReadonlyArray<readonly [string, readonly Line[]]> = [
      [
        'lines of a product renamed, then back',
        [
          ['p1', 'مياه معدنية 1', 'Mineral water 1'],
          ['p1', 'مياه معدنية 1', 'Mineral water 1'],
          ['p1', 'مياه 1', 'Mineral water 1'],
          ['p1', 'مياه 1', 'Water 1'],
          ['p1', 'مياه معدنية 1', 'Mineral water 1'],
        ],
      ],
      [
        'names that trade places',
        [
          ['p2', 'Olive oil 750 ml', 'Olive oil 1 litre'],
          ['p2', 'Olive oil 1 litre', 'Olive oil 750 ml'],
        ],
      ],
      [
        'empty and short ids and names',
        [
          ['', '', ''],
          ['', 'a', ''],
          ['', '', ''],
          ['p3', 'خبز', 'Bread'],
        ],
      ],
      [
        'long ids, told apart by their middle',
        [
          ['0f8fad5b-d9cb-469f-a165-70867728950e', 'Fast charger 12', 'Fast charger 12'],
          ['0f8fad5b-d9cb-469f-a165-70867728951e', 'Fast charger 13', 'Fast charger 13'],
          ['0f8fad5b-d9cb-469f-a165-70867728950e', 'Fast charger 12', 'Fast charger 12'],
        ],
      ],
      [
        'many more products than slots, then some again',
        [
          ...many(400_000, (i) => [`p${i}`, `منتج ${i}`, `product name ${i}`]),
          ...many(1_000, (i) => [`p${i * 397}`, `منتج ${i * 397}`, `product name ${i * 397}`]),
        ],
      ],
    ];
    for (const [what, lines] of cases) {
      // Short texts take a different way depending on this switch, and names such as 'خبز' are
      // short, so each list is read under both settings.
      for (const shortTexts of [false, true]) {
        const shared = new SharedValues(shortTexts);
        const read = shared.decode(() =>
          lines.map(([owner, first, second]) => ownedTexts(owner, copy(first), copy(second))),
        );
        expect(
          read.findIndex(([first, second], i) => first !== lines[i][1] || second !== lines[i][2]),
          what,
        ).toBe(-1);
      }
    }
    // With no `decode` running the two names still come back as a pair.
    expect(ownedTexts('p1', 'ماء', 'Water')).toEqual(['ماء', 'Water']);
  });

  it('is made after pauses when asked, and not when told to stop at any of them', async () => {
    let steps = 0;
    const made = await SharedValues.made(async () => {
      steps++;
      return true;
    });
    // One before each of its three tables of texts.
    expect(steps).toBe(3);
    // This also guards the optional calls below: were `made` null, `names` would be undefined and
    // the test would stop here, before two undefined results could pass as the same object.
    const names = made?.decode(() => ownedTexts('p1', 'خبز', 'Bread'));
    expect(names).toEqual(['خبز', 'Bread']);
    const money = made?.decode(() => readMoney(7));
    // A separate `decode` call finds the amount of the one before, so what is shared outlives a
    // single stretch.
    expect(made?.decode(() => readMoney(7))).toBe(money);
    const time = made?.decode(() => readTime('2025-05-19T12:40:00.000Z'));
    expect(made?.decode(() => readTime('2025-05-19T12:40:00.000Z'))).toBe(time);
    // With `stopAt` 2 the first pause answers 1 < 2, go on, and the second 2 < 2, stop. The count
    // then has to be exactly 2: no further pause is asked for after a refusal.
    for (const stopAt of [1, 2, 3]) {
      let step = 0;
      expect(await SharedValues.made(async () => ++step < stopAt), `stopped at ${stopAt}`).toBeNull();
      expect(step).toBe(stopAt);
    }
  });

  it('gives each value its own when more values than slots meet, and shares again after', () => {
    const shared = new SharedValues();
    // More amounts and times than slots: many meet in a slot, and each read still gives its own value.
    const wrong = shared.decode(() => {
      // Mistakes are counted and checked once at the end, as an `expect` for each of the 2,400,000
      // reads would slow the test badly.
      let n = 0;
      for (let i = 0; i < 1_200_000; i++) {
        // 7,919 shares no factor with 1,500,000, so the 1,200,000 amounts are all different and
        // come in scattered order: 131,072, then 138,991, then 146,910.
        const minor = 131_072 + ((i * 7919) % 1_500_000);
        if (moneyOf(minor).minor !== minor) n++;
        // Scattered in the same way: 104,729 shares no factor with 1,300,000, so each step gives
        // another whole second within about 15 days.
        const ms = Date.UTC(2025, 0, 1) + ((i * 104_729) % 1_300_000) * 1000;
        if (parseTime(new Date(ms).toISOString())?.getTime() !== ms) n++;
      }
      return n;
    });
    expect(wrong).toBe(0);
    // After the crowding, two equal amounts read one after the other must be one object again,
    // also when negative.
    const again = shared.decode(() => [moneyOf(131_071), moneyOf(131_071), moneyOf(-5), moneyOf(-5)]);
    expect(again[1]).toBe(again[0]);
    expect(again[3]).toBe(again[2]);
  });

  it('tells apart times of one second, and of seconds that share their slots, and shares each again', () => {
    const shared = new SharedValues();
    const second = Date.UTC(2025, 4, 19, 12, 40, 7);
    // Counts from `second`, unlike the helper of the same name above, so offsets 0 to 999 stay
    // within 12:40:07.
    const iso = (ms: number) => new Date(second + ms).toISOString();
    const few = [0, 1, 250, 999].map(iso);
    // More times of the second than it has slots, and times a slot table's length of seconds away.
    const more = [500, 3, 2 ** 20 * 1000, -(2 ** 20) * 1000, 2 ** 21 * 1000 + 1].map(iso);
    // The order matters: the second read of `few` comes before the crowded one, while the four
    // times can still be in their slots.
    const [first, again, crowded] = shared.decode(() => [
      few.map(readTime),
      few.map(readTime),
      [...more, ...few, ...more].map(readTime),
    ]);
    expect(first.map((time) => time.toISOString())).toEqual(few);
    for (const [i, time] of again.entries()) expect(time).toBe(first[i]);
    // Only the instants are compared here. Times that push each other out may be read into new
    // objects, but must not take each other's value.
    expect(crowded.map((time) => time.toISOString())).toEqual([...more, ...few, ...more]);
  });

  it('leaves a row that fails halfway to its caller and goes on sharing with the rows after it', () => {
    const shared = new SharedValues();
    const row = (time: string) =>
      decodeRow(
        JSON.stringify({ id: 'm1', productId: 'p1', delta: -1, reason: 'sale:INV-1', time, unitCost: 400 }),
        't',
      );
    const [move, failed, again] = shared.decode(() =>
      [iso(3), 'not a time', iso(3)].map((time): unknown => {
        // The error is caught inside the stretch, so `decode` carries on with the third row
        // instead of ending at the second.
        try {
          return stockMoveFrom(row(time));
        } catch (error) {
          return error;
        }
      }),
    ) as [StockMove, unknown, StockMove];
    expect(failed).toBeInstanceOf(StoredValueError);
    expect(again).toStrictEqual(move);
    // Being the same object, and not just an equal cost, shows that the failed row in between did
    // not end the sharing.
    expect(again.cost).toBe(move.cost);
  });
});

describe('sharing the values of restored history records', () => {
  // Takes the collections that have both a history to decode with and a record kind to make sample
  // rows from; the empty list drops the others and narrows the types in one pass.
  const tables = shopSchema.tables.flatMap((t) =>
    t.kind === 'collection' && t.history !== undefined && t.recordKind !== undefined
      ? [{ name: t.name, kind: t.recordKind, decode: t.history.decode }]
      : [],
  );
  const store = shopStore();
  /** The record of a row read on its own, or the error it fails with. */
  const read = (decode: (typeof tables)[number]['decode'], text: string): unknown => {
    // A failure becomes a plain value, so a row that fails alone must fail with the same message
    // when read through the sharing.
    try {
      return decode(decodeRow(text, 't'), store);
    } catch (error) {
      return { failed: String(error) };
    }
  };

  it('has the large tables', () => {
    // Without this, a filter that matched no table would leave the property below with nothing to
    // compare, and it would pass.
    expect(tables.length).toBeGreaterThan(5);
  });

  it('gives records equal to those read one by one, for random rows of every history table read as a loading reads them', () => {
    // The property draws only a seed, from which the rows are made. With the fixed seed of the
    // run, the same 25 cases come up each time.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), (seed) => {
        const next = seededRandom(seed);
        const rows = tables.map(({ kind, decode }) => {
          const texts: string[] = [];
          for (let i = 0; i < 6; i++) texts.push(encodeRow(kind.toJson(kind.sampleValues(next))));
          return { decode, texts };
        });
        const alone = rows.map(({ decode, texts }) => texts.map((text) => read(decode, text)));
        // One sharing for the whole loading, in stretches of a table each; each row twice in a row, as a
        // sale's time comes again in its payment and its stock moves. Short texts shared in every other run.
        const shared = new SharedValues(seed % 2 === 1);
        // `flatMap` puts the two reads of a row side by side, so a table's six rows give twelve
        // records.
        const loaded = rows.map(({ decode, texts }) =>
          shared.decode(() => texts.flatMap((text) => [read(decode, text), read(decode, text)])),
        );
        loaded.forEach((records, t) => {
          records.forEach((record, i) => {
            // Records 2i and 2i + 1 come from row i: records 6 and 7 are both compared with the
            // third-indexed row read alone.
            expect(record).toStrictEqual(alone[t][i >> 1]);
          });
        });
      }),
      { seed: 14_027, numRuns: 25 },
    );
  });
});

describe('the texts many records repeat, read through one sharing', () => {
  const store = shopStore();
  const payment = (method: string, reference: string) =>
    paymentKind.toJson(
      new Payment({ amount: Money.zero, method, time: new Date(Date.UTC(2025, 0, 1)), reference }),
    );
  // Quantity and prices are fixed, as only the id and the two names matter to these tests.
  const line = (productId: string, nameAr: string, nameEn: string): Json => ({
    productId,
    nameAr,
    nameEn,
    qty: 1,
    unitPrice: 250,
    unitCost: 100,
  });
  // Two rows a table, each with the texts its fields repeat from record to record: short and long,
  // Arabic and not, and a missing customer id.
  const cases: ReadonlyArray<readonly [string, ReadonlyArray<Readonly<Record<string, Json>>>]> = [
    [
      'products',
      [
        { id: 'p12', nameAr: 'مياه معدنية', nameEn: 'Water', category: 'drinks', unit: 'piece' },
        { id: 'p7', nameAr: 'خبز', nameEn: 'Bread 500 g', category: 'food', unit: 'kg' },
      ],
    ],
    [
      'customers',
      [
        { id: 'c17', name: 'عميل نقدي' },
        { id: 'c9', name: 'Omar Almabrouk' },
      ],
    ],
    [
      'sales',
      [
        {
          number: 'INV-2025-000001',
          currencyCode: 'LYD',
          customer: 'عميل نقدي',
          customerId: 'c17',
          method: 'cash',
          user: 'سالم المبروك',
          staffId: 'u1',
          payments: [payment('cash', ''), payment('bank', 'POS 0042')],
          lines: [line('p12', 'مياه معدنية', 'Water'), line('p7', 'خبز', 'Bread 500 g')],
        },
        {
          number: 'INV-2025-000002',
          currencyCode: 'TND',
          customer: 'Omar Almabrouk',
          customerId: null,
          method: 'bank',
          user: 'u2',
          staffId: null,
          payments: [payment('bank', 'POS 0042')],
          // The product renamed since the first sale.
          lines: [line('p12', 'مياه معدنية 1.5 لتر', 'Water'), line('p7', 'خبز', 'Bread 500 g')],
        },
      ],
    ],
    [
      'stock_adjustments',
      [
        { productId: 'p12', reason: 'sale:INV-2025-000001' },
        { productId: 'p7', reason: 'count' },
      ],
    ],
    [
      'audit_events',
      [
        { user: 'سالم المبروك', action: 'sale', ref: 'INV-2025-000001', detail: 'بيع 3 صنف' },
        { user: 'u2', action: 'settings', ref: 'INV-2025-000002', detail: 'بيع 1 صنف' },
        { user: 'u2', action: 'settings', ref: '', detail: 'تعديل الإعدادات' },
      ],
    ],
  ];
  const next = seededRandom(98);
  const rows = cases.flatMap(([name, texts]) => {
    const table = shopSchema.table(name);
    // Throwing here reports a renamed or changed table by its name, and lets the lines below use
    // its history and record kind without further checks.
    if (table.kind !== 'collection' || table.history === undefined || table.recordKind === undefined)
      throw new Error(`no history table ${name}`);
    const { recordKind: kind, history } = table;
    return texts.map((fields) => {
      // Sample rows without the parts a sale checks against its totals.
      const { saudiTax: _, ...sample } = kind.toJson(kind.sampleValues(next));
      // Later parts win: the sample fills the row, a sale loses its sample lines and revisions,
      // and the case's own fields go on top. A sale thus ends up with the lines listed above and
      // no revisions.
      const row = { ...sample, ...(name === 'sales' ? { lines: [], revisions: [] } : {}), ...fields };
      return { name, fields, kind, decode: history.decode, text: encodeRow(row) };
    });
  });

  it.each([
    ['shared', true],
    ['left', false],
  ])(
    'reads each field back as it was written, and writes the record back to its row unchanged, short texts %s',
    (_, shortTexts) => {
      const shared = new SharedValues(shortTexts);
      // The rows of every table mixed, three times over, as records far apart repeat their texts.
      const read = shared.decode(() =>
        [0, 1, 2].flatMap(() =>
          rows.map((row) => ({ row, record: row.decode(decodeRow(row.text, row.name), store) })),
        ),
      );
      for (const { row, record } of read) {
        const values = record as unknown as Record<string, unknown>;
        for (const [field, text] of Object.entries(row.fields)) {
          // These two hold lists of objects, which `toBe` could not match; their texts are
          // compared after the loop.
          if (field === 'payments' || field === 'lines') continue;
          expect(values[field], `${row.name}.${field}`).toBe(text);
        }
        // Writing the record back covers the sample fields too, which the loop above does not look
        // at.
        expect(encodeRow(row.kind.toJson(record as never)), row.name).toBe(row.text);
      }
      const sales = read.filter(({ row }) => row.name === 'sales').map(({ record }) => record as Invoice);
      // Each of the three passes meets product p12 under its old Arabic name and then its new one,
      // so names kept for a product have to follow the row both ways.
      expect(sales.map((s) => s.lines.map((l) => [l.productId, l.nameAr, l.nameEn]))).toEqual(
        [0, 1, 2].flatMap(() => [
          [
            ['p12', 'مياه معدنية', 'Water'],
            ['p7', 'خبز', 'Bread 500 g'],
          ],
          [
            ['p12', 'مياه معدنية 1.5 لتر', 'Water'],
            ['p7', 'خبز', 'Bread 500 g'],
          ],
        ]),
      );
      expect(sales.slice(0, 2).map((s) => s.payments.map((p) => [p.method, p.reference]))).toEqual([
        [
          ['cash', ''],
          ['bank', 'POS 0042'],
        ],
        [['bank', 'POS 0042']],
      ]);
    },
  );

  it.each([
    ['shared', true],
    ['left', false],
  ])(
    'writes a record read through it and then edited as the same record made without it, short texts %s',
    (_, shortTexts) => {
      const shared = new SharedValues(shortTexts);
      for (const row of rows) {
        const json = decodeRow(row.text, row.name);
        // The row is parsed a second time, so the two records have no parsed object in common.
        const alone = row.decode(decodeRow(row.text, row.name), store) as { copyWith?: unknown };
        const record = shared.decode(() => row.decode(json, store)) as { copyWith?: unknown };
        // Kinds whose records have no `copyWith` cannot be edited this way and are passed over.
        if (typeof record.copyWith !== 'function') continue;
        // Runs after `decode` has ended. Apart from the new id, the copy takes its fields from the
        // record, so a shared value that did not carry over properly would show in the written
        // row.
        const edit = (r: typeof record) =>
          encodeRow(row.kind.toJson((r as { copyWith(c: object): never }).copyWith({ id: 'edited' })));
        expect(edit(record), row.name).toBe(edit(alone));
      }
    },
  );
});
