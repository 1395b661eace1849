/*
 * Holds the draft of a new care order and turns it into a stored one. The customer comes from a
 * typed phone number or the picker, and lines are added through a product sheet followed by an
 * item dialog. Saving checks the pay-later permission, passes the drawer gate, records the order,
 * waits for the save and then closes the route with the order as its result. Refusals land in
 * `error` and leave the draft in place for another try.
 */
import { useState } from 'react';
import type { Customer } from '../../data/parties/customer';
import type { Product } from '../../data/products/product';
import type { CareOrder } from '../../data/services/care_order';
import { receiveCareOrder } from '../../data/services/care_order_ops';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { showCustomerPicker } from '../customers/customer_picker';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useSaveWait } from '../widgets/use_save_wait';
import { CareItemDialog } from './care_item_dialog';
import { type CareLine, type CarePayChoice, customerOfPhone, defaultReady } from './new_care_order_model';
import { ProductPickerSheet } from './product_picker_sheet';

/** The reception form's draft and its commands: find or pick the customer, add items, receive the order. */
export function useNewCareOrder() {
  const { store, saves, settings } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const context = useScreenContext();
  // Passed to the ready-day default, so a carpet business can get a different day from other ones.
  const carpet = store.businessType === 'carpet';
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  const [lines, setLines] = useState<ReadonlyArray<CareLine>>([]);
  const [express, setExpress] = useState(false);
  const [homePickup, setHomePickup] = useState(false);
  // Given as a function so the default is worked out once, on the first render, and not again with
  // each keystroke.
  const [ready, setReady] = useState(() => defaultReady(false, carpet));
  // The choice 'later' becomes a null method when the order is recorded, and is subject to a
  // permission check before that.
  const [pay, setPay] = useState<CarePayChoice>('later');
  // The matched customer as the form shows it. The save itself sends the name, phone and address
  // texts, not this object.
  const [picked, setPicked] = useState<Customer | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  // An explicit pick overwrites phone and name, even if they were typed. The address is replaced
  // just when the customer has one, so a typed address is not wiped by a blank.
  const takeCustomer = (customer: Customer) => {
    setPicked(customer);
    setPhone(customer.phone);
    setName(customer.name);
    if (customer.address !== '') setAddress(customer.address);
    setError('');
  };
  // Runs on the typed phone text and is gentler than a pick: it fills blank fields but does not
  // replace typed ones.
  const findCustomer = (text: string) => {
    setPhone(text);
    const found = customerOfPhone(store.customers, text);
    // Set even when null, so editing the number away from a match also drops the earlier customer.
    // The name and address filled in by that match stay.
    setPicked(found);
    if (found !== null) {
      if (name.trim() === '') setName(found.name);
      if (address === '') setAddress(found.address);
    }
  };
  // Switching express either way recalculates the ready day, which replaces a day chosen by hand
  // before the switch.
  const setExpressAndReady = (on: boolean) => {
    setExpress(on);
    setReady(defaultReady(on, carpet));
  };

  // The draft gains a line after both the sheet and the dialog are answered; dismissing either one
  // adds nothing.
  const add = async () => {
    const product = await navigator.showSheet<Product>(() => <ProductPickerSheet />, {
      label: tr('إضافة قطعة أو خدمة', 'Add an item or service'),
    });
    if (product === undefined || !context.mounted) return;
    const line = await navigator.showDialog<CareLine>(() => <CareItemDialog product={product} />, {
      label: currentLanguage() === 'ar' ? product.nameAr : product.nameEn,
      width: 380,
    });
    if (line === undefined || !context.mounted) return;
    // Appends to the latest list instead of the one seen when the sheet opened, so changes made in
    // between are kept.
    setLines((all) => [...all, line]);
    setError('');
  };
  // Removes by position, so equal lines are told apart: index 1 of three lines leaves the first
  // and third.
  const removeLine = (i: number) => setLines((all) => all.filter((_, j) => j !== i));

  const pickCustomer = async () => {
    const customer = await showCustomerPicker(navigator, store);
    if (customer !== undefined && context.mounted) takeCustomer(customer);
  };

  const save = async () => {
    if (busy) return;
    // Tested before the drawer gate, so a user without the permission is refused without being
    // asked about the drawer.
    if (pay === 'later' && !store.can(Perms.saleCredit)) {
      setError(
        tr('الدفع عند الاستلام يحتاج صلاحية البيع الآجل', 'Pay on pickup needs the credit-sale permission'),
      );
      return;
    }
    // The order is a sale from the start, recorded on today's drawer shift.
    if (!(await drawerGate()) || !context.mounted) return;
    setBusy(true);
    try {
      const result = receiveCareOrder(store, {
        name,
        phone,
        address,
        express,
        homePickup,
        items: lines,
        note,
        method: pay === 'later' ? null : pay,
        readyAt: ready,
      });
      // A refusal leaves the route open with the lines and texts intact; `finally` still clears
      // `busy`.
      if (result.order === null) {
        setError(result.error);
        return;
      }
      // The route closes after this wait, so whoever opened the form receives the order once its
      // save has been waited for.
      await wait.until(saves, `${tr('استلام طلب جديد', 'Receive a new order')} ${result.order.number}`);
      soundPlayer(settings)('success');
      route?.close(result.order satisfies CareOrder);
    } finally {
      // Closing the route may have removed the screen by now, hence the check before touching its
      // state.
      if (context.mounted) setBusy(false);
    }
  };

  return {
    carpet,
    phone,
    name,
    setName,
    address,
    setAddress,
    note,
    setNote,
    lines,
    express,
    homePickup,
    setHomePickup,
    ready,
    setReady,
    pay,
    setPay,
    picked,
    error,
    setError,
    busy,
    waiting: wait.waiting,
    takeCustomer,
    findCustomer,
    setExpressAndReady,
    add,
    removeLine,
    pickCustomer,
    save,
  };
}
