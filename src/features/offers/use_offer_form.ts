/*
 * Holds the state behind the offer form and hands it out as one object for the form's sections to
 * read and call. The name and the numbers stay as typed text beside `draft` until `save` merges
 * them through `typedOffer`. The hook writes to the store only in `save` and `remove`.
 */
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { activityCategories } from '../../data/categories/category_ops';
import { Offer } from '../../data/offers/offer';
import { deleteOffer, offerCopy, saveOffer } from '../../data/offers/offer_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { showToast } from '../widgets/show_toast';
import { happyHourRefusal, newOffer, typedOffer } from './offer_form_model';

/** The offer being edited on a copy, its typed numbers, and saving, deleting and adding items. */
export function useOfferForm(offer: Offer | null) {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  useChangeKey(store, (s) => [s.products, s.categories]);
  const arabic = currentLanguage() === 'ar';
  // The initialiser runs on the first render only, so later store changes do not overwrite edits
  // in progress.
  const [draft, setDraft] = useState<Offer>(() => (offer === null ? newOffer(new Date()) : offerCopy(offer)));
  const [name, setName] = useState(draft.name);
  const [percent, setPercent] = useState(draft.percent < 1 ? '' : String(draft.percent));
  const [price, setPrice] = useState(draft.price.minor <= 0 ? '' : draft.price.toInput(moneyFormat()));
  // A count below 1 starts the fields at 2 and 1, buy two and get one, where percent and price
  // start empty.
  const [buy, setBuy] = useState(draft.buy < 1 ? '2' : String(draft.buy));
  const [get, setGet] = useState(draft.get < 1 ? '1' : String(draft.get));
  const [byItems, setByItems] = useState(draft.productIds.length > 0);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Builds on the draft of the current render, so changes made in one handler belong in one call;
  // a second call would drop the first one's.
  const change = (changes: Partial<ConstructorParameters<typeof Offer>[0]>) =>
    setDraft(new Offer({ ...draft, ...changes }));

  const categories = [...activityCategories(store), ...store.categories.items.filter((k) => k.archived)];
  const chosen = store.products.filter((p) => draft.productIds.includes(p.id));

  const save = () => {
    const next = typedOffer(
      draft,
      { name, percent, price, buy, get, byItems },
      moneyFormat().currency.decimals,
    );
    setDraft(next);
    // `saveOffer` runs only when the happy-hour check returns null. Any refusal keeps the form
    // open with its message.
    const refused = happyHourRefusal(next) ?? saveOffer(store, next);
    if (refused !== null) {
      setRefusal(refused);
      return;
    }
    showToast(tr('تم حفظ العرض', 'Offer saved'), { icon: Icons.localOfferRounded });
    route?.close(true);
  };
  const remove = () => {
    // A new offer has nothing stored to delete, so the form just closes.
    if (offer !== null) deleteOffer(store, offer);
    route?.close(true);
  };
  const addItem = async () => {
    const product = await showProductPicker(navigator, new Set(draft.productIds));
    // Undefined means no product was picked, and the draft stays as it is.
    if (product !== undefined) change({ productIds: [...draft.productIds, product.id] });
  };

  return {
    arabic,
    draft,
    change,
    name,
    setName,
    percent,
    setPercent,
    price,
    setPrice,
    buy,
    setBuy,
    get,
    setGet,
    byItems,
    setByItems,
    refusal,
    categories,
    chosen,
    save,
    remove,
    addItem,
  };
}

export type OfferForm = ReturnType<typeof useOfferForm>;
