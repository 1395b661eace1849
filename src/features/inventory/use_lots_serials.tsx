/*
 * Supplies a screen for lots, serials and bundles with its lists, a serial lookup and the commands
 * that add to them. Each command collects input through dialogs, checks it, and only then calls
 * the store operation through attempt, which turns expected errors into a toast. Leaving a dialog
 * without a value, or losing the screen while it is open, ends the command with nothing written.
 * The lists and the lookup are worked out again when the products change.
 */
import { useMemo, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { saveProduct } from '../../data/products/product_ops';
import { Perms } from '../../data/staff/perms';
import { receiveLot, receiveSerials } from '../../data/stock/lot_ops';
import { parseDay } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { stockRefusalText } from './adjust_stock_sheet';
import { AddLotDialog, AddSerialsDialog, type LotInput } from './lot_serial_dialogs';
import {
  type BundlePart,
  invalidPhoneCode,
  keptByLotSerialBundle,
  lotQuantity,
  newBundle,
  serialHolder,
  serialPieces,
} from './lots_serials_model';
import { NewBundleDialog } from './new_bundle_dialog';

/**
 * Only the product permission has its own text here; other errors, RangeError included, are worded
 * by stockRefusalText.
 */
function refusal(e: unknown): string {
  if (e instanceof StateError && e.code === 'product_permission')
    return tr('لا تملك صلاحية إدارة الأصناف', 'You may not manage products');
  return stockRefusalText(e);
}

/** The lists of the lots, serials and bundles screen, its serial search and its three commands. */
export function useLotsSerials() {
  const { store } = useAppScope();
  const products = useChangeKey(store, (s) => [s.products]);
  const navigator = useNavigator();
  const alive = useAlive();
  const fmt = moneyFormat();
  const [check, setCheck] = useState('');
  const manage = useStoreValue(store, () => store.can(Perms.productManage));

  const attempt = (action: () => void) => {
    try {
      action();
    } catch (e) {
      // StateError and RangeError are taken as refusals to show; anything else is thrown on so
      // that a programming error is not hidden behind a toast.
      if (!(e instanceof StateError) && !(e instanceof RangeError)) throw e;
      showToast(refusal(e), { icon: Icons.errorOutlined });
    }
  };
  const addLot = async () => {
    const p = await showProductPicker(navigator);
    if (p === undefined || !alive()) return;
    const v = await navigator.showDialog<LotInput>(() => <AddLotDialog product={p} />, { width: 460 });
    if (v === undefined || !alive()) return;
    // The typed text is converted with the product's scale, so qty is in the units the product's
    // stock is kept in.
    const qty = lotQuantity(v.qty, p.scale);
    // A blank name or a quantity of zero or less ends the command without a message.
    if (v.name.trim() === '' || qty <= 0) return;
    const unitCost = Money.parse(v.cost, fmt, p.cost.currency);
    // Null has two meanings here. An empty field gives null and the lot has no expiry; a filled
    // field that parseDay can't read also gives null, and the next check stops that case with a
    // toast instead of saving a lot without its date.
    const expiry = v.expiry === '' ? null : parseDay(v.expiry);
    if (expiry === null && v.expiry !== '') {
      showToast(tr('تاريخ غير صالح', 'Invalid date'), { icon: Icons.errorOutlined });
      return;
    }
    attempt(() => receiveLot(store, p.id, { name: v.name, qty, unitCost, expiry }));
  };
  const addSerials = async () => {
    const p = await showProductPicker(navigator);
    if (p === undefined || !alive()) return;
    const v = await navigator.showDialog<{ text: string; addStock: boolean }>(
      () => <AddSerialsDialog product={p} />,
      { width: 460 },
    );
    if (v === undefined || !alive()) return;
    const pieces = serialPieces(v.text);
    if (pieces.length === 0) return;
    // One bad code stops the whole entry and is named in the toast, so no part of the batch is
    // received.
    const invalid = invalidPhoneCode(p, pieces);
    if (invalid !== null) {
      showToast(
        tr('أدخل IMEI صحيحًا أو رقمًا تسلسليًا صحيحًا', 'Enter a valid IMEI or serial number') + ': ' + invalid,
        {
          icon: Icons.errorOutlined,
        },
      );
      return;
    }
    attempt(() => receiveSerials(store, p.id, pieces, { addStock: v.addStock }));
  };
  const addBundle = async () => {
    const v = await navigator.showDialog<{ name: string; price: string; parts: ReadonlyArray<BundlePart> }>(
      () => <NewBundleDialog />,
      { width: 520 },
    );
    if (v === undefined || !alive()) return;
    const name = v.name.trim();
    const price = Money.parse(v.price, fmt);
    // A bundle needs a name, a price above zero and at least one part; otherwise nothing is saved.
    if (name === '' || price.minor <= 0 || v.parts.length === 0) return;
    attempt(() => saveProduct(store, newBundle(store, name, price, v.parts)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const lists = useMemo(() => keptByLotSerialBundle(store.products), [store, products]);
  // Typing " AB12 " looks up "ab12", so outer spaces and letter case don't affect the search.
  const q = check.trim().toLowerCase();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const holder = useMemo(() => serialHolder(store.products, q), [store, products, q]);
  return { ...lists, manage, check, setCheck, q, holder, addLot, addSerials, addBundle };
}
