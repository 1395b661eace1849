/*
 * Draws the body of the party form for the tab in view. `PartyFormSection` picks one of four
 * groups of fields from `form.tab`, after checking the finance right for two of them. The groups
 * keep no state of their own: each hands the shared `form` to its controls with the name of the
 * value to edit, so what was typed does not depend on a group staying mounted. Labels, and some
 * fields, change with `form.supplier`.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { SaudiNationalAddressFields } from '../widgets/saudi_national_address_fields';
import { PartyDate, PartyField, PartyFinanceLocked, PartyGrid, PartyToggle } from './party_form_controls';
import type { PartyForm } from './use_party_form';

/**
 * The order here is the order of the menu. The same list decides which stored kinds the select may
 * show, so a new kind needs an entry here and a label in `kindLabel`.
 */
const kinds = ['general', 'individual', 'company'] as const;

/**
 * Any kind other than the two named ones reads as General, in step with the select, which also
 * falls back to `general`.
 */
function kindLabel(kind: string): string {
  if (kind === 'individual') return tr('فرد', 'Individual');
  if (kind === 'company') return tr('شركة', 'Company');
  return tr('عام', 'General');
}

/** The fields of the tab in view; the money tabs stay locked without the finance right. */
export function PartyFormSection({ form }: { readonly form: PartyForm }) {
  // Runs before the tabs are told apart, so without the finance right neither `PartyAccount` nor
  // `PartyControls` is mounted. The numbers are places in the tab list: reordering the tabs means
  // changing them here too, or the lock would cover the wrong group.
  if ((form.tab === 1 || form.tab === 3) && !form.finance) return <PartyFinanceLocked />;
  if (form.tab === 0) return <PartyBasics form={form} />;
  if (form.tab === 1) return <PartyAccount form={form} />;
  if (form.tab === 2) return <PartyFollowUp form={form} />;
  // Tab 3 arrives here, as would any number not matched above. A further tab needs its own line
  // before this one, and a place in the lock above if it shows money settings.
  return <PartyControls form={form} />;
}

/**
 * Each `name` is the key by which the field finds its value in the form, so renaming one means
 * renaming it in the form state as well. The Saudi billing block appears only with
 * `form.showSaudi`, and its national address fields also wait until `form.editor` exists. The
 * `saudiAddress` error is written under that whole grid because it belongs to the address as a
 * group, not to one field. The kind select shows `general` for a stored kind it does not know,
 * without writing that back: the state keeps the old value until the user picks another.
 */
function PartyBasics({ form }: { readonly form: PartyForm }) {
  const c = useAppColors();
  return (
    <>
      <PartyGrid wide={form.wide}>
        <PartyField
          form={form}
          name="name"
          label={
            form.supplier
              ? tr('اسم المورد أو الشركة *', 'Supplier or company *')
              : tr('اسم العميل *', 'Customer name *')
          }
        />
        <PartyField form={form} name="phone" label={tr('رقم الهاتف', 'Phone')} ltr />
        <PartyField form={form} name="phone2" label={tr('هاتف إضافي', 'Second phone')} ltr />
        <PartyField form={form} name="email" label={tr('البريد الإلكتروني', 'Email')} ltr />
        <PartyField form={form} name="taxNumber" label={tr('الرقم الضريبي', 'Tax number')} ltr />
        <PartyField form={form} name="contactPerson" label={tr('مسؤول الاتصال', 'Contact person')} />
        <PartyField form={form} name="country" label={tr('الدولة', 'Country')} />
        <PartyField form={form} name="region" label={tr('المنطقة / المدينة', 'Region / city')} />
      </PartyGrid>
      <PartyField form={form} name="address" label={tr('العنوان', 'Address')} lines={2} />
      {form.showSaudi ? (
        <Box>
          <Typography sx={{ fontWeight: 800, mb: '8px' }}>
            {tr('بيانات فوترة العميل (اختياري)', 'Customer billing details (optional)')}
          </Typography>
          <PartyGrid wide={form.wide}>
            <PartyField form={form} name="saudiCity" label={tr('مدينة العميل للفوترة', 'Billing city')} />
            <PartyField
              form={form}
              name="commercialRegistration"
              label={tr('رقم السجل التجاري', 'Commercial registration number')}
            />
            {form.editor ? <SaudiNationalAddressFields editor={form.editor} /> : null}
          </PartyGrid>
          {form.errors.has('saudiAddress') ? (
            <Typography
              data-testid="party-saudiAddress-error"
              sx={{ color: c.danger, fontSize: 12.5, mt: '6px' }}
            >
              {form.errors.get('saudiAddress')}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <TextField
        select
        label={tr('نوع جهة التعامل', 'Contact type')}
        value={(kinds as readonly string[]).includes(form.state.kind) ? form.state.kind : 'general'}
        onChange={(e) => form.setState((s) => ({ ...s, kind: e.target.value }))}
        slotProps={{ htmlInput: { 'data-testid': 'party-kind' } }}
      >
        {kinds.map((k) => (
          <MenuItem key={k} value={k} data-testid={`party-kind-${k}`}>
            {kindLabel(k)}
          </MenuItem>
        ))}
      </TextField>
      <PartyDate
        form={form}
        which="relationshipDate"
        testId="party-relationship-date"
        label={tr('بداية التعامل', 'Relationship start')}
      />
      <PartyField form={form} name="notes" label={tr('ملاحظات', 'Notes')} lines={3} />
    </>
  );
}

/**
 * Shown only with the finance right, which `PartyFormSection` checks beforehand. The balance is
 * explained in words but cannot be edited here. A zero in the limit means no limit and a zero in
 * the days means the default, as the labels tell the user, so zero must not be treated as a
 * missing entry. Previous payment terms appear as plain text, and only when there are some. The
 * wholesale switch is left out for suppliers.
 */
function PartyAccount({ form }: { readonly form: PartyForm }) {
  const c = useAppColors();
  return (
    <>
      <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
        {tr(
          'الرصيد يُحسب من المستندات المسجلة ومن الرصيد الافتتاحي (ما كان قبل بدء العمل على التطبيق).',
          'Balance comes from posted documents and the opening balance from before the app.',
        )}
      </Typography>
      <PartyGrid wide={form.wide}>
        <PartyField
          form={form}
          name="limit"
          label={tr('الحد الائتماني (0 = بدون حد)', 'Credit limit (0 = no limit)')}
          number
        />
        <PartyField
          form={form}
          name="days"
          label={tr('أجل الدفع بالأيام (0 = افتراضي)', 'Payment days (0 = default)')}
          number
        />
        <PartyField
          form={form}
          name="discount"
          label={tr('الخصم الافتراضي %', 'Default discount %')}
          number
        />
      </PartyGrid>
      {form.previousTerms ? (
        <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
          {tr('شروط الدفع السابقة', 'Previous payment terms')}: {form.previousTerms}
        </Typography>
      ) : null}
      {form.supplier ? null : (
        <PartyToggle
          form={form}
          name="wholesale"
          testId="party-wholesale"
          label={tr('عميل جملة', 'Wholesale customer')}
        />
      )}
    </>
  );
}

/**
 * Needs no finance right, unlike the tabs on either side of it. The contact consent is a record
 * only, as its subtitle tells the user, so turning it on must not be taken as a request to send
 * anything.
 */
function PartyFollowUp({ form }: { readonly form: PartyForm }) {
  return (
    <>
      <PartyGrid wide={form.wide}>
        <PartyField
          form={form}
          name="collector"
          label={tr('مسؤول المتابعة / التحصيل', 'Follow-up / collection owner')}
        />
        <PartyDate
          form={form}
          which="followUpDate"
          testId="party-follow-up-date"
          label={tr('موعد المتابعة القادمة', 'Next follow-up')}
        />
      </PartyGrid>
      <PartyField
        form={form}
        name="followUpNotes"
        label={tr('ملاحظات المتابعة', 'Follow-up notes')}
        lines={4}
      />
      <PartyToggle
        form={form}
        name="notificationsOptIn"
        testId="party-opt-in"
        label={tr('موافقة على التواصل', 'Contact consent')}
        subtitle={tr(
          'تسجيل الموافقة فقط؛ لا يرسل البرنامج رسائل آلية من هذه البطاقة.',
          'Consent record only; this card does not send automatic messages.',
        )}
      />
    </>
  );
}

/**
 * Four separate switches: nothing here turns one off when another goes on, so blocking credit and
 * warning about it can both be set at once. The group is the same for customers and suppliers and,
 * like the account tab, is reached only with the finance right.
 */
function PartyControls({ form }: { readonly form: PartyForm }) {
  return (
    <>
      <PartyToggle
        form={form}
        name="blockCredit"
        testId="party-block-credit"
        label={tr('منع التعامل بالآجل', 'Block credit transactions')}
      />
      <PartyToggle
        form={form}
        name="warnCredit"
        testId="party-warn-credit"
        label={tr('تحذير عند التعامل بالآجل', 'Warn on credit transactions')}
      />
      <PartyToggle
        form={form}
        name="blockDiscount"
        testId="party-block-discount"
        label={tr('منع إعطاء الخصم', 'Block discounts')}
      />
      <PartyToggle
        form={form}
        name="suspended"
        testId="party-suspended"
        label={tr('إيقاف التعامل بالكامل', 'Suspend all transactions')}
        subtitle={tr(
          'يمنع المستندات الجديدة مع الإبقاء على السجل السابق.',
          'Blocks new documents while preserving history.',
        )}
      />
    </>
  );
}
