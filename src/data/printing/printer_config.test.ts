/*
 * Pins down what a new PrinterConfig holds when only name, paper and connection are given, and
 * what samplePrinters returns. The sample checks look at the same six printers from different
 * sides: order and wiring first, then names, addresses and plain settings, then whether two calls
 * share an object.
 */
import { describe, expect, it } from 'vitest';
import { PrinterConfig, samplePrinters } from './printer_config';

describe('PrinterConfig', () => {
  it('fills the defaults of a new printer', () => {
    const p = new PrinterConfig({ name: 'Bar', paper: '80mm', connection: 'network' });
    expect(p.id).toMatch(/^[0-9a-f-]{36}$/);
    expect([
      p.address,
      [...p.roles],
      p.systemUrl,
      [...p.stations],
      p.fullOrder,
      p.copies,
      p.drawerPin,
    ]).toEqual(['', [], null, [], false, 1, 0]);
  });

  it('gives six sample printers in order with their connections, papers, roles and stations', () => {
    // The sets are spread into arrays because toEqual ignores the order of a Set's members.
    const rows = samplePrinters().map((p) => [p.id, p.connection, p.paper, [...p.roles], [...p.stations]]);
    expect(rows).toEqual([
      ['bt1', 'bluetooth', '80mm', ['receipt'], []],
      ['wf1', 'network', '80mm', ['kitchen'], ['kitchen', 'pastry']],
      ['wf2', 'network', '80mm', ['kitchen'], ['grill']],
      ['wf3', 'network', '80mm', ['kitchen'], ['bar', 'cold']],
      ['lbl', 'usb', 'label50x30', ['label'], []],
      ['sys', 'system', 'a4', ['report'], []],
    ]);
  });

  it('gives every sample a name, an address but for the system printer, and plain settings', () => {
    for (const p of samplePrinters()) {
      expect(p.name).not.toBe('');
      // Compares two booleans, so it fails both for a system printer with an address and for
      // another printer without one.
      expect(p.address === '').toBe(p.id === 'sys');
      expect([p.systemUrl, p.fullOrder, p.copies, p.drawerPin]).toEqual([null, false, 1, 0]);
    }
    const network = samplePrinters().filter((p) => p.connection === 'network');
    expect(network.every((p) => p.address.endsWith(':9100'))).toBe(true);
  });

  it('builds fresh samples on every call', () => {
    expect(samplePrinters()[0]).not.toBe(samplePrinters()[0]);
  });
});
