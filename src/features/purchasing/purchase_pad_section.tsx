/*
 * Connects the number pad to the purchase form and settles whether the pad is shown. The pad is
 * handed the lines, the target and the text to display, and its presses go back through `update`
 * as functions from the old state to the new one. Applying an entry also draws on the store's
 * products and the form's figures.
 */
import { IconButton } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { NumberPad } from './number_pad';
import { padDisplay, withEntryApplied, withPadKey, withPadMode, withSelected } from './purchase_form_state';
import { PurchasingSection } from './purchasing_frame';
import type { PurchaseForm } from './use_purchase_form';

/** The quick edit pad over the draft's lines. */
export function PurchasePadSection(props: { readonly form: PurchaseForm; readonly compact: boolean }) {
  const { store, state, update, language, target, editable, figures, fmt } = props.form;
  return (
    <PurchasingSection>
      <NumberPad
        compact={props.compact}
        lines={state.lines.map((l) => ({
          id: l.productId,
          name: language === 'ar' ? l.nameAr : l.nameEn || l.nameAr,
        }))}
        target={target?.productId ?? null}
        editable={editable}
        editCost={state.editCost}
        display={padDisplay(state, fmt)}
        error={state.entryError}
        onSelect={(id) => update((s) => withSelected(s, id))}
        onMode={(cost) => update((s) => withPadMode(s, cost))}
        onKey={(key) => update((s) => withPadKey(s, key))}
        onApply={() => update((s) => withEntryApplied(s, (id) => store.products.get(id), figures.fx, fmt))}
      />
    </PurchasingSection>
  );
}

/** Whether the pad shows: the user's choice, else the window's width. */
export function padShown(form: PurchaseForm, wideBody: boolean): boolean {
  // `??` and not `||`, because an explicit false must win over a wide window: showPad false with
  // wideBody true keeps the pad hidden, while an unset choice follows the width.
  return form.showPad ?? wideBody;
}

/**
 * Flips `visible`, what is on screen now, and not the stored choice, which may still be unset.
 * After the first press the stored choice is a boolean and the width no longer decides.
 */
export function PurchasePadToggle(props: { readonly form: PurchaseForm; readonly visible: boolean }) {
  const tip = props.visible
    ? tr('إخفاء لوحة الأرقام', 'Hide number pad')
    : tr('لوحة الأرقام والإجراءات السريعة', 'Number pad & quick actions');
  return (
    <IconButton
      data-testid="purchase-toggle-pad"
      color={props.visible ? 'primary' : 'default'}
      aria-label={tip}
      title={tip}
      onClick={() => props.form.setShowPad(!props.visible)}
    >
      <AppIcon icon={Icons.calculateRounded} size={22} />
    </IconButton>
  );
}
