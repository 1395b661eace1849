// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { customer, product, shop } from '../../../data/sales/record_sale_fixture';
import { deliverWorkOrder } from '../../../data/services/work_order_ops';
import { serialsInStock } from '../../../data/stock/product_stock';
import { setInterfaceLanguage } from '../../i18n/tr';
import { Navigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { mountScreen } from '../../test_support/mount_screen';
import { setFieldValue } from '../../test_support/set_field_value';
import { WorkOrdersScreen } from './work_orders_screen';

// Tells React that this environment supports act; without it React warns about state updates in
// the test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The expectations below compare English texts, so the language is set before anything is mounted
// and put back to Arabic at the end.
setInterfaceLanguage('en');
afterAll(() => setInterfaceLanguage('ar'));

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
/**
 * A zero timeout lets waiting promise callbacks run, inside act so that React applies their
 * updates before the next check.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/**
 * A missing element makes the press do nothing, so a wrong key shows up at a later expectation and
 * not here.
 */
const press = async (key: string) => {
  await act(async () => byKey(key)?.click());
  await settle();
};
/**
 * Looks inside the serial dialog alone and matches the whole label; undefined means that serial is
 * not offered.
 */
const chip = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="work-serial-dialog"] .MuiChip-root')].find(
    (c) => c.textContent === label,
  );

describe('a work order that uses a serialised part', () => {
  it('asks which serial the part is, and its delivery takes that serial out of stock', async () => {
    const phone = product({
      id: 'phone',
      nameEn: 'Phone',
      stock: 2,
      traits: { serialized: true, serialsInStock: ['IMEI-1', 'IMEI-2'] },
    });
    const ali = customer();
    const { store } = shop({ products: [phone], customers: [ali] });
    // Kept in a variable because the test answers the customer picker through it.
    const navigator = new Navigator();
    const shown = mountScreen(
      store,
      <NavigatorHost navigator={navigator}>
        <WorkOrdersScreen kind="furniture" />
      </NavigatorHost>,
    );
    await press('new-work-order');
    // The customer picker answers with Ali, as a press on his row does.
    await act(async () => void navigator.pop(ali));
    await settle();
    await press('work-form-add');
    await press('product-picker-phone');
    expect(byKey('work-serial-dialog')).not.toBeNull();
    // Nothing has been entered yet, so this press must be refused with the dialog still open.
    await press('work-serial-set');
    expect(byKey('work-serial-error')?.textContent).toBe('Enter the device serial number');
    // IMEI-9 is not one of the phone's two serials, which leads to a different refusal.
    setFieldValue(byKey('sell-serial') as HTMLInputElement, 'IMEI-9');
    await press('work-serial-set');
    expect(byKey('work-serial-error')?.textContent).toBe('This serial number is not in stock');
    // Picking a chip replaces the refused text, so the next press closes the dialog.
    await act(async () => chip('IMEI-2')?.click());
    await press('work-serial-set');
    expect(byKey('work-serial-dialog')).toBeNull();
    expect(byKey('work-form-serial-0')?.textContent).toBe('S/N IMEI-2');

    // A second unit offers only the serial the order does not carry yet.
    await press('work-form-add');
    await press('product-picker-phone');
    expect(chip('IMEI-1')).toBeDefined();
    expect(chip('IMEI-2')).toBeUndefined();
    // Cancelling must leave the order with its first line only.
    await press('work-serial-cancel');
    expect(byKey('work-form-line-1')).toBeNull();

    await press('work-form-save');
    await settle();
    shown.unmount();
    const order = store.workOrders.first!;
    expect(order.planned.map((l) => l.meta.get('serial'))).toEqual(['IMEI-2']);
    expect(deliverWorkOrder(store, order, 'credit')).toBeNull();
    const left = store.products.get('phone')!;
    // Two in stock less the one delivered leaves 1, and the serial left must be the one not
    // chosen.
    expect([left.stock, serialsInStock(left)]).toEqual([1, ['IMEI-1']]);
  });
});
