/*
 * Pins the stored text of a category and how forgiving reading is. Writing is compared as exact
 * JSON text, so key order and leaving out flags that are off are both part of the format.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Category } from './category';
import { categoryFrom, categoryJson } from './category_codec';

describe('category rows', () => {
  it.each([
    [new Category('drinks', 'مشروبات', 'Drinks'), '{"id":"drinks","ar":"مشروبات","en":"Drinks"}'],
    [new Category('c1', 'خاص', 'Own', { custom: true }), '{"id":"c1","ar":"خاص","en":"Own","custom":true}'],
    [
      new Category('c2', 'قديم', 'Old', { custom: true, archived: true }),
      '{"id":"c2","ar":"قديم","en":"Old","custom":true,"archived":true}',
    ],
    [
      new Category('food', 'غذاء', 'Food', { archived: true }),
      '{"id":"food","ar":"غذاء","en":"Food","archived":true}',
    ],
  ])('writes %o as its text and reads it back', (category, text) => {
    expect(JSON.stringify(categoryJson(category))).toBe(text);
    const back = categoryFrom(JSON.parse(text));
    expect(back).toEqual(category);
    // Writing the category that was read shows that the round trip adds no key, such as a flag
    // spelled out as false.
    expect(JSON.stringify(categoryJson(back))).toBe(text);
  });

  it('reads missing keys as empty names and flags off', () => {
    expect(categoryFrom({})).toEqual(new Category('', '', ''));
  });

  it('reads flags on only when they are true', () => {
    // 'yes' and 1 are truthy but not true, so both flags read as off; neither throws, unlike a
    // name of the wrong type.
    const c = categoryFrom({ id: 'x', ar: 'a', en: 'b', custom: 'yes', archived: 1 });
    expect([c.custom, c.archived]).toEqual([false, false]);
  });

  it.each<JsonObject>([{ id: 5 }, { ar: true }, { en: [] }])(
    'refuses a name of the wrong type: %o',
    (json) => {
      expect(() => categoryFrom(json)).toThrow(StoredValueError);
    },
  );
});
