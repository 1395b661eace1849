/*
 * Checks which preparation station an item is routed to and which printers serve a station. Each
 * test builds a fresh store of one business type, with saved stations or the built-in ones, and
 * asks the routing functions. The tables of cases pin the order of precedence: listed item,
 * category, the item's own station, then the first station.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { PrinterConfig } from '../printing/printer_config';
import { shopStore } from '../shop_store';
import type { BusinessType } from '../verticals/business_type';
import type { MenuItem } from './food_order';
import { menuItemById } from './merchant_menu';
import { PrepStation } from './prep_station';
import { printersFor, stationById, stationOf } from './station_routing';

function storeOf(type: BusinessType, saved?: PrepStation[]) {
  const store = shopStore();
  store.transact('fixture', () => {
    store.businessType = type;
    store.printers.clear();
  });
  // An empty array is truthy, so it is saved too; that lets a case tell an empty saved list from
  // no list at all.
  if (saved) store.transactUnpublished('fixture', () => store.prepStations.set(type, saved));
  return store;
}

/**
 * Category and station are the parts that vary, since routing reads nothing else but the id.
 */
const own = (category: string, station: string): MenuItem => ({
  id: 'm1',
  nameAr: 'x',
  nameEn: 'x',
  category,
  price: Money.zero,
  cost: Money.zero,
  icon: 'dish',
  tint: 0,
  modifiers: [],
  station,
  prepMin: 1,
});

/**
 * Lists one item at the grill by id, against its category: without this `r12` goes to the bar, as
 * the case with an empty list shows.
 */
const withTeaAtGrill = () =>
  PrepStation.defaults(false).map((s) => (s.id === 'grill' ? s.copyWith({ itemIds: new Set(['r12']) }) : s));

describe('stationOf', () => {
  it.each([
    ['restaurant', 'r1', 'kitchen', undefined],
    ['restaurant', 'r7', 'grill', undefined],
    ['restaurant', 'r10', 'bar', undefined],
    ['restaurant', 'r14', 'kitchen', undefined],
    ['cafe', 'k1', 'bar', undefined],
    ['cafe', 'k6', 'cold', undefined],
    ['cafe', 'k9', 'pastry', undefined],
    ['restaurant', 'r12', 'grill', withTeaAtGrill()],
    ['restaurant', 'r12', 'bar', []],
  ] as const)('%s item %s goes to %s', (type, id, station, saved) => {
    // `as const` makes the saved lists readonly tuples, hence the cast.
    const store = storeOf(type, saved as PrepStation[] | undefined);
    expect(stationOf(store, menuItemById(store.menuEntries, id)!).id).toBe(station);
  });

  // No café station matches `soups` or `kitchen`, so the first one, the bar, takes it. In the
  // restaurant `soups` matches no category and the item's station decides, while `grill` matches
  // one and beats the item's `bar`.
  it.each([
    ['cafe', own('soups', 'kitchen'), 'bar'],
    ['restaurant', own('soups', 'bar'), 'bar'],
    ['restaurant', own('grill', 'bar'), 'grill'],
  ] as const)(
    'an own item in the %s goes by its category, then its station, then the first',
    (type, item, station) => {
      expect(stationOf(storeOf(type), item).id).toBe(station);
    },
  );

  it('keeps the built-in café stations when only the restaurant saved its own', () => {
    const store = storeOf('cafe');
    store.transactUnpublished('fixture', () => {
      // Saved under the restaurant while the store runs as a café, so none of it may show in the
      // lookups below.
      store.prepStations.set('restaurant', withTeaAtGrill().slice(1));
    });
    expect(stationById(store, 'pastry')?.nameEn).toBe('Pastry');
    expect(stationById(store, 'grill')).toBeNull();
  });
});

describe('printersFor', () => {
  it('lists the kitchen printers that name the station, in list order', () => {
    const store = storeOf('restaurant');
    const printer = (id: string, role: string, stations: string[]) =>
      new PrinterConfig({
        id,
        name: id,
        connection: 'network',
        address: '',
        paper: '80mm',
        roles: new Set([role]),
        stations: new Set(stations),
      });
    store.transact('fixture', () => {
      store.printers.add(printer('a', 'kitchen', ['bar', 'grill']));
      store.printers.add(printer('b', 'receipt', ['bar']));
      store.printers.add(printer('c', 'kitchen', ['bar']));
    });
    // Printer `b` names the bar too but has just the receipt role, so it is left out.
    expect(printersFor(store, 'bar').map((p) => p.id)).toEqual(['a', 'c']);
    // A station that no printer names gives an empty list, not null.
    expect(printersFor(store, 'pastry')).toEqual([]);
  });
});
