/*
 * Checks the last fallback of printerFor: these printers are neither linked nor on a system
 * connection, so list order decides. Both l1 and l2 hold the label role and l1 comes first; nobody
 * holds report, which gives null.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { PrinterConfig, type PrintRole } from './printer_config';
import { printerFor } from './printing_queries';

describe('printerFor', () => {
  const printer = (id: string, ...roles: PrintRole[]) =>
    new PrinterConfig({ id, name: id, paper: '80mm', connection: 'usb', roles: new Set(roles) });

  it.each([
    ['label', 'l1'],
    ['receipt', 'r1'],
    ['report', null],
  ] as const)('gives the first printer with the %s role: %s', (role, id) => {
    const store = shopStore();
    store.printers.replaceAll([
      printer('r1', 'receipt'),
      printer('l1', 'kitchen', 'label'),
      printer('l2', 'label'),
    ]);
    expect(printerFor(store, role)?.id ?? null).toBe(id);
  });
});
