/*
 * Checks the stored form of a printer in both directions: printerConfigJson writes a row and
 * printerConfigFrom reads one. Written rows are compared as JSON text, so the order of the keys
 * and of the list items counts as well as the values. Sparse rows and rows with values of the
 * wrong type are read too.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { PrinterConfig, samplePrinters } from './printer_config';
import { printerConfigFrom, printerConfigJson } from './printer_config_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('printer rows', () => {
  it('leaves out copies, stations, whole-order printing and drawer pin at their defaults', () => {
    const receipt = new PrinterConfig({
      id: 'bt1',
      name: 'Xprinter',
      paper: '80mm',
      connection: 'bluetooth',
      address: 'DC:0D:30:12:A4:7F',
      roles: new Set(['receipt']),
    });
    // A systemUrl of null is still written; only stations, fullOrder, copies and drawerPin have a
    // rule for leaving them out.
    expect(text(printerConfigJson(receipt))).toBe(
      '{"id":"bt1","name":"Xprinter","paper":"80mm","connection":"bluetooth","address":"DC:0D:30:12:A4:7F",' +
        '"roles":["receipt"],"systemUrl":null}',
    );
    expect(printerConfigFrom(printerConfigJson(receipt))).toEqual(receipt);
  });

  it('writes the stations sorted and the roles in their order, with the optional keys when set', () => {
    const kitchen = new PrinterConfig({
      id: 'k1',
      name: 'Kitchen',
      paper: '58mm',
      connection: 'network',
      roles: new Set(['kitchen', 'receipt']),
      systemUrl: 'ipp://printer.local',
      stations: new Set(['grill', 'bar']),
      fullOrder: true,
      copies: 2,
      drawerPin: 5,
    });
    const written = text(printerConfigJson(kitchen));
    expect(written).toBe(
      '{"id":"k1","name":"Kitchen","paper":"58mm","connection":"network","address":"",' +
        '"roles":["kitchen","receipt"],"systemUrl":"ipp://printer.local","stations":["bar","grill"],' +
        '"fullOrder":true,"copies":2,"drawerPin":5}',
    );
    const back = printerConfigFrom(JSON.parse(written));
    // Compared by writing a second time, since comparing the sets themselves would overlook a
    // changed order.
    expect(text(printerConfigJson(back))).toBe(written);
    expect([...back.roles]).toEqual(['kitchen', 'receipt']);
  });

  it.each(samplePrinters().map((p) => [p.id, p] as const))(
    'reads the sample printer %s back unchanged',
    (_, p) => {
      const written = text(printerConfigJson(p));
      // Going through JSON.parse shows that the text alone is enough to rebuild the printer.
      expect(text(printerConfigJson(printerConfigFrom(JSON.parse(written))))).toBe(written);
    },
  );

  it('loads drawer pin 3 unchanged but does not write it again', () => {
    // Reading accepts 3 as an integer, but the write rule omits every pin except 2 and 5. So 3 is
    // written as no key, and the next read gives the default 0.
    const p = printerConfigFrom({ id: 'p', drawerPin: 3 });
    expect(p.drawerPin).toBe(3);
    expect('drawerPin' in printerConfigJson(p)).toBe(false);
    expect(printerConfigFrom(printerConfigJson(p)).drawerPin).toBe(0);
  });

  it('reads a row without paper and connection as an 80 mm network printer', () => {
    const p = printerConfigFrom({});
    // A row without an id gets a new one from newUuid, so reading the same row twice gives two
    // different printers.
    expect(isUuid(p.id)).toBe(true);
    expect([p.paper, p.connection, p.address, p.systemUrl, p.copies, p.drawerPin, p.fullOrder]).toEqual([
      '80mm',
      'network',
      '',
      null,
      1,
      0,
      false,
    ]);
    expect([p.roles.size, p.stations.size]).toEqual([0, 0]);
  });

  it.each<[string, JsonObject]>([
    ['a numeric name', { name: 5 }],
    ['numeric roles', { roles: [1] }],
    ['stations as text', { stations: 'bar' }],
    ['copies as text', { copies: '2' }],
  ])('refuses %s', (_, json) => {
    // A missing key takes its default, but a present key of the wrong type throws instead of
    // falling back.
    expect(() => printerConfigFrom(json)).toThrow(StoredValueError);
  });
});
