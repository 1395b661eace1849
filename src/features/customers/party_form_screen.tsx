import { Box, Chip, IconButton, MenuItem, Switch, TextField, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { canAccessCustomer } from '../../data/parties/customer_portfolios';
import { shopDialCode } from '../../data/parties/party_messages';
import {
  addCustomer,
  addSupplier,
  branchForNewCustomer,
  customer as customerOf,
  updateCustomer,
  updateSupplier,
} from '../../data/parties/party_ops';
import type { SaudiBuyerProfile } from '../../data/parties/party_profile';
import { customerStatement } from '../../data/parties/party_statement';
import type { Supplier } from '../../data/parties/supplier';
import { Perms } from '../../data/staff/perms';
import { parseDay } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { useWindowSize } from '../hooks/use_window_size';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { SaudiNationalAddressEditor, saudiAddressParts } from '../widgets/saudi_national_address_editor';
import { SaudiNationalAddressFields } from '../widgets/saudi_national_address_fields';
import { showToast } from '../widgets/show_toast';
import { UnsavedChangesGuard, useLeaveRequest } from '../widgets/unsaved_changes_guard';
import { useAmountInput } from '../widgets/use_amount_input';
import { CustomerPortfolioCard } from './customer_portfolio_card';
import {
  draftProfile,
  draftSignature,
  initialTexts,
  type PartyDraft,
  type PartySwitchKey,
  type PartyTextKey,
  type PartyTexts,
  partyFormErrors,
  tabOfKey,
} from './party_form_model';

const kinds = ['general', 'individual', 'company'] as const;

function kindLabel(kind: string): string {
  if (kind === 'individual') return tr('فرد', 'Individual');
  if (kind === 'company') return tr('شركة', 'Company');
  return tr('عام', 'General');
}

function tabs(): Array<[string, IconData]> {
  return [
    [tr('البيانات الأساسية', 'Basics'), Icons.badgeRounded],
    [tr('الحساب وشروط الدفع', 'Account & terms'), Icons.accountBalanceWalletRounded],
    [tr('المتابعة', 'Follow-up'), Icons.eventRounded],
    [tr('ضوابط التعامل', 'Controls'), Icons.verifiedUserRounded],
  ];
}

const dayInput = (d: Date | null) =>
  d === null
    ? ''
    : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function BackBar(props: { readonly title: string }) {
  const leave = useLeaveRequest();
  const route = useRoute();
  return (
    <PageBar testId="party-form" title={props.title} onBack={() => (leave ? leave() : route?.close())} />
  );
}

/**
 * Creates or edits a customer or supplier card with its whole profile, in four tabs. Closes with the
 * saved card; leaving without saving gives nothing.
 */
export function PartyFormScreen(props: { readonly partyId?: string | null; readonly supplier: boolean }) {
  const { store } = useAppScope();
  useChangeKey(store, partyMoneyInputs);
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const wide = useWindowSize().width >= 760;
  const isNew = props.partyId === undefined || props.partyId === null;
  const dialCode = shopDialCode(store);

  const loaded = useRef<{
    party: Customer | Supplier | null;
    buyer: SaudiBuyerProfile | null;
    terms: string;
    signature: string;
  } | null>(null);
  const editor = useRef<SaudiNationalAddressEditor | null>(null);
  const [state, setState] = useState<PartyDraft>(() => {
    const party = isNew
      ? null
      : props.supplier
        ? (store.suppliers.get(props.partyId ?? '') ?? null)
        : customerOf(store, props.partyId);
    const profile = party?.profile ?? null;
    const init =
      party === null
        ? null
        : {
            name: party.name,
            phone: party.phone,
            address: 'address' in party ? party.address : '',
            profile: party.profile,
          };
    const address = profile?.saudiBuyer?.nationalAddress?.toJson() ?? {};
    editor.current = new SaudiNationalAddressEditor(address);
    const draft: PartyDraft = {
      texts: initialTexts(init, fmt, dialCode),
      kind: profile?.kind ?? 'general',
      switches: {
        wholesale: profile?.wholesale ?? false,
        blockCredit: profile?.blockCredit ?? false,
        warnCredit: profile?.warnCredit ?? false,
        blockDiscount: profile?.blockDiscount ?? false,
        suspended: profile?.suspended ?? false,
        notificationsOptIn: profile?.notificationsOptIn ?? false,
      },
      relationshipDate: profile?.relationshipDate ?? null,
      followUpDate: profile?.followUpDate ?? null,
      address: readEditor(editor.current),
    };
    loaded.current = {
      party,
      buyer: profile?.saudiBuyer ?? null,
      terms: party !== null && 'terms' in party ? party.terms : '',
      signature: draftSignature(draft),
    };
    return draft;
  });
  const [tab, setTab] = useState(0);
  const [errors, setErrors] = useState<Map<string, string>>(new Map());
  const limitTyping = useAmountInput(fmt.decimals);
  const saved = useRef(false);

  const party = loaded.current?.party ?? null;
  const canManage = store.can(props.supplier ? Perms.purchaseManage : Perms.customerManage);
  const allowed =
    canManage && (props.supplier || isNew || (party !== null && canAccessCustomer(store, party as Customer)));
  const finance = store.can(Perms.financeView);
  const showSaudi = !props.supplier && store.profile.countryCode === 'SA';
  const title = props.supplier ? tr('بطاقة المورد', 'Supplier card') : tr('بطاقة العميل', 'Customer card');

  const current = (): PartyDraft => ({ ...state, address: readEditor(editor.current) });
  const dirty = () => !saved.current && draftSignature(current()) !== loaded.current?.signature;

  if (!allowed) {
    return (
      <Box data-testid="party-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="party-form" title={title} onBack={() => route?.close()} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          <Typography data-testid="party-form-denied" sx={{ color: c.muted, textAlign: 'center' }}>
            {tr('لا تملك صلاحية تعديل هذه البطاقة', 'You do not have permission to edit this card')}
          </Typography>
        </Box>
      </Box>
    );
  }

  const setText = (key: PartyTextKey, value: string) =>
    setState((s) => ({ ...s, texts: { ...s.texts, [key]: value } as PartyTexts }));
  const setSwitch = (key: PartySwitchKey, on: boolean) =>
    setState((s) => ({ ...s, switches: { ...s.switches, [key]: on } }));

  const field = (
    key: PartyTextKey,
    label: string,
    options: { lines?: number; ltr?: boolean; number?: boolean } = {},
  ) => {
    const ltr = options.ltr === true || options.number === true;
    const keyboard = options.number ? 'decimal' : ltr ? (key.startsWith('phone') ? 'tel' : 'email') : 'text';
    const amount = key === 'limit';
    const error = (amount ? limitTyping.error : null) ?? errors.get(key);
    return (
      <Box key={key} sx={{ minWidth: 0 }}>
        <LabeledField
          testId={`party-${key}`}
          label={label}
          value={state.texts[key]}
          onChange={(v) => setText(key, amount ? limitTyping.accept(v) : v)}
          ltr={ltr}
          keyboardType={keyboard}
          maxLines={options.lines}
        />
        {error !== undefined ? (
          <Typography data-testid={`party-${key}-error`} sx={{ color: c.danger, fontSize: 12.5, mt: '4px' }}>
            {error}
          </Typography>
        ) : null}
      </Box>
    );
  };
  const grid = (...items: ReactNode[]) => (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: wide ? '1fr 1fr' : '1fr',
        columnGap: '20px',
        rowGap: '18px',
      }}
    >
      {items}
    </Box>
  );
  const toggle = (key: PartySwitchKey, testId: string, label: string, subtitle?: string) => (
    <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
        {subtitle ? <Typography sx={{ fontSize: 13, color: c.muted }}>{subtitle}</Typography> : null}
      </Box>
      <Switch
        checked={state.switches[key]}
        onChange={(e) => setSwitch(key, e.target.checked)}
        slotProps={{ input: { 'data-testid': testId } as object }}
      />
    </Box>
  );
  const date = (which: 'relationshipDate' | 'followUpDate', testId: string, label: string) => {
    const value = state[which];
    return (
      <Box key={which}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, mb: '4px' }}>{label}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <TextField
            type="date"
            size="small"
            value={dayInput(value)}
            onChange={(e) => {
              const picked = parseDay(e.target.value);
              setState((s) => ({ ...s, [which]: picked }));
            }}
            slotProps={{ htmlInput: { 'data-testid': testId, min: '1900-01-01', max: '2100-01-01' } }}
          />
          {value === null ? (
            <Typography sx={{ color: c.muted, fontSize: 13 }}>{tr('غير محدد', 'Not set')}</Typography>
          ) : (
            <Tooltip title={tr('مسح التاريخ', 'Clear date')}>
              <IconButton
                aria-label={tr('مسح التاريخ', 'Clear date')}
                onClick={() => setState((s) => ({ ...s, [which]: null }))}
              >
                <AppIcon icon={Icons.closeRounded} size={18} />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Box>
    );
  };
  const locked = (
    <Box
      data-testid="party-finance-locked"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: c.muted }}
    >
      <AppIcon icon={Icons.lockRounded} size={20} color={c.muted} />
      <Typography>
        {tr(
          'هذه الإعدادات تتطلب صلاحية الحسابات المالية.',
          'These settings require financial account permission.',
        )}
      </Typography>
    </Box>
  );

  const save = () => {
    const draft = current();
    const found = partyFormErrors(draft, { saudiBuyer: showSaudi, dialCode, decimals: fmt.decimals });
    setErrors(found);
    if (found.size > 0) {
      setTab(tabOfKey([...found.keys()][0]));
      return;
    }
    const t = draft.texts;
    const profile = draftProfile(draft, loaded.current?.buyer ?? null, { saudiBuyer: showSaudi, fmt });
    const newPhone = t.phone.trim() === dialCode ? '' : t.phone.trim();
    try {
      let result: Customer | Supplier;
      if (props.supplier) {
        const days = profile.paymentTermDays;
        const terms = days > 0 ? `${days} ${tr('يوم', 'days')}` : (loaded.current?.terms ?? '');
        result =
          party === null
            ? addSupplier(store, t.name.trim(), newPhone, terms, profile)
            : updateSupplier(store, party as Supplier, { name: t.name, phone: t.phone, terms, profile });
      } else if (party === null) {
        const kept = branchForNewCustomer(store);
        result = addCustomer(store, t.name.trim(), newPhone, t.address.trim(), profile);
        if (kept !== null) {
          showToast(
            tr(
              `حُفظ العميل لفرعك: ${store.locations.branchName(kept, 'ar')}`,
              `The customer is kept for your branch: ${store.locations.branchName(kept, 'en')}`,
            ),
          );
        }
      } else {
        const stored = customerOf(store, party.id);
        if (stored === null) throw new StateError('customer_not_found');
        result = updateCustomer(store, stored, { name: t.name, phone: t.phone, address: t.address, profile });
      }
      saved.current = true;
      route?.close(result);
    } catch (error) {
      if (error instanceof StateError) {
        showToast(
          tr('تعذر الحفظ. تحقق من صلاحياتك الحالية.', 'Unable to save. Check your current permissions.'),
        );
      } else if (error instanceof ArgumentError) {
        showToast(
          tr(
            'راجع بيانات البطاقة وشروط الدفع قبل الحفظ.',
            'Review the card and payment terms before saving.',
          ),
        );
      } else {
        throw error;
      }
    }
  };

  const balance = !finance
    ? null
    : party === null
      ? 0
      : props.supplier
        ? null
        : customerStatement(store, party.id, {}, fmt).closingBalance;
  const [tabTitle, tabIcon] = tabs()[tab];
  const keptFor = !props.supplier && isNew ? branchForNewCustomer(store) : null;

  const body = (() => {
    if ((tab === 1 || tab === 3) && !finance) return locked;
    if (tab === 0) {
      return (
        <>
          {grid(
            field(
              'name',
              props.supplier
                ? tr('اسم المورد أو الشركة *', 'Supplier or company *')
                : tr('اسم العميل *', 'Customer name *'),
            ),
            field('phone', tr('رقم الهاتف', 'Phone'), { ltr: true }),
            field('phone2', tr('هاتف إضافي', 'Second phone'), { ltr: true }),
            field('email', tr('البريد الإلكتروني', 'Email'), { ltr: true }),
            field('taxNumber', tr('الرقم الضريبي', 'Tax number'), { ltr: true }),
            field('contactPerson', tr('مسؤول الاتصال', 'Contact person')),
            field('country', tr('الدولة', 'Country')),
            field('region', tr('المنطقة / المدينة', 'Region / city')),
          )}
          {field('address', tr('العنوان', 'Address'), { lines: 2 })}
          {showSaudi ? (
            <Box>
              <Typography sx={{ fontWeight: 800, mb: '8px' }}>
                {tr('بيانات فوترة العميل (اختياري)', 'Customer billing details (optional)')}
              </Typography>
              {grid(
                field('saudiCity', tr('مدينة العميل للفوترة', 'Billing city')),
                field('commercialRegistration', tr('رقم السجل التجاري', 'Commercial registration number')),
                editor.current ? <SaudiNationalAddressFields key="na" editor={editor.current} /> : null,
              )}
              {errors.has('saudiAddress') ? (
                <Typography
                  data-testid="party-saudiAddress-error"
                  sx={{ color: c.danger, fontSize: 12.5, mt: '6px' }}
                >
                  {errors.get('saudiAddress')}
                </Typography>
              ) : null}
            </Box>
          ) : null}
          <TextField
            select
            label={tr('نوع جهة التعامل', 'Contact type')}
            value={(kinds as readonly string[]).includes(state.kind) ? state.kind : 'general'}
            onChange={(e) => setState((s) => ({ ...s, kind: e.target.value }))}
            slotProps={{ htmlInput: { 'data-testid': 'party-kind' } }}
          >
            {kinds.map((k) => (
              <MenuItem key={k} value={k} data-testid={`party-kind-${k}`}>
                {kindLabel(k)}
              </MenuItem>
            ))}
          </TextField>
          {date('relationshipDate', 'party-relationship-date', tr('بداية التعامل', 'Relationship start'))}
          {field('notes', tr('ملاحظات', 'Notes'), { lines: 3 })}
        </>
      );
    }
    if (tab === 1) {
      return (
        <>
          <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
            {tr(
              'الرصيد يُحسب من المستندات المسجلة ومن الرصيد الافتتاحي (ما كان قبل بدء العمل على التطبيق).',
              'Balance comes from posted documents and the opening balance from before the app.',
            )}
          </Typography>
          {grid(
            field('limit', tr('الحد الائتماني (0 = بدون حد)', 'Credit limit (0 = no limit)'), {
              number: true,
            }),
            field('days', tr('أجل الدفع بالأيام (0 = افتراضي)', 'Payment days (0 = default)'), {
              number: true,
            }),
            field('discount', tr('الخصم الافتراضي %', 'Default discount %'), { number: true }),
          )}
          {loaded.current?.terms ? (
            <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
              {tr('شروط الدفع السابقة', 'Previous payment terms')}: {loaded.current.terms}
            </Typography>
          ) : null}
          {props.supplier
            ? null
            : toggle('wholesale', 'party-wholesale', tr('عميل جملة', 'Wholesale customer'))}
        </>
      );
    }
    if (tab === 2) {
      return (
        <>
          {grid(
            field('collector', tr('مسؤول المتابعة / التحصيل', 'Follow-up / collection owner')),
            date('followUpDate', 'party-follow-up-date', tr('موعد المتابعة القادمة', 'Next follow-up')),
          )}
          {field('followUpNotes', tr('ملاحظات المتابعة', 'Follow-up notes'), { lines: 4 })}
          {toggle(
            'notificationsOptIn',
            'party-opt-in',
            tr('موافقة على التواصل', 'Contact consent'),
            tr(
              'تسجيل الموافقة فقط؛ لا يرسل البرنامج رسائل آلية من هذه البطاقة.',
              'Consent record only; this card does not send automatic messages.',
            ),
          )}
        </>
      );
    }
    return (
      <>
        {toggle('blockCredit', 'party-block-credit', tr('منع التعامل بالآجل', 'Block credit transactions'))}
        {toggle(
          'warnCredit',
          'party-warn-credit',
          tr('تحذير عند التعامل بالآجل', 'Warn on credit transactions'),
        )}
        {toggle('blockDiscount', 'party-block-discount', tr('منع إعطاء الخصم', 'Block discounts'))}
        {toggle(
          'suspended',
          'party-suspended',
          tr('إيقاف التعامل بالكامل', 'Suspend all transactions'),
          tr(
            'يمنع المستندات الجديدة مع الإبقاء على السجل السابق.',
            'Blocks new documents while preserving history.',
          ),
        )}
      </>
    );
  })();

  return (
    <UnsavedChangesGuard isDirty={dirty} onLeave={(result) => route?.close(result)}>
      <Box
        data-testid="party-form"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
      >
        <BackBar title={title} />
        <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
          <Box
            sx={{
              maxWidth: 1120,
              mx: 'auto',
              pb: '96px',
              display: 'flex',
              flexDirection: 'column',
              gap: '14px',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <AppIcon
                icon={props.supplier ? Icons.localShippingRounded : Icons.personRounded}
                size={32}
                color={c.primary}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{title}</Typography>
                <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
                  {isNew
                    ? tr('جهة تعامل جديدة', 'New business contact')
                    : tr('تعديل بيانات جهة التعامل', 'Edit business contact')}
                </Typography>
              </Box>
              {balance !== null ? (
                <Box sx={{ textAlign: 'end' }}>
                  <Typography sx={{ color: c.muted, fontSize: 12 }}>
                    {tr('الرصيد ضمن نطاقك', 'Posted balance within your scope')}
                  </Typography>
                  <AmountText
                    money={new Money(balance)}
                    testId="party-form-balance"
                    sx={{ fontWeight: 800 }}
                  />
                </Box>
              ) : null}
            </Box>
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}>
              {tabs().map(([label], i) => (
                <Chip
                  key={label}
                  data-testid={`party-tab-${i}`}
                  label={label}
                  color={tab === i ? 'primary' : 'default'}
                  variant={tab === i ? 'filled' : 'outlined'}
                  onClick={() => setTab(i)}
                />
              ))}
            </Box>
            {errors.size > 0 ? (
              <Typography data-testid="party-form-errors" sx={{ color: c.danger, fontWeight: 700 }}>
                {tr(
                  'يرجى تصحيح الحقول المحددة قبل الحفظ',
                  'Please correct the highlighted fields before saving',
                )}
              </Typography>
            ) : null}
            {!props.supplier && party !== null ? (
              <CustomerPortfolioCard customer={party as Customer} />
            ) : null}
            {!props.supplier && isNew ? (
              <Typography data-testid="party-portfolio-note" sx={{ color: c.muted, fontSize: 13.5 }}>
                {keptFor !== null
                  ? tr(
                      `سيُحفظ العميل لفرعك (${store.locations.branchName(keptFor, 'ar')}) لتراه في قائمتك.`,
                      `The customer will be kept for your branch (${store.locations.branchName(keptFor, 'en')}) so that you see it.`,
                    )
                  : tr(
                      'يمكن للمالك أو المدير تخصيص الفرع والمندوب من بطاقة العميل بعد حفظه؛ يُسجل سبب التخصيص في سجل التدقيق.',
                      'After saving, an owner or manager can assign the branch and representative from the customer profile; the assignment reason is audited.',
                    )}
              </Typography>
            ) : null}
            <Box
              component="section"
              data-testid={`party-section-${tab}`}
              sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '12px', p: '16px' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
                <AppIcon icon={tabIcon} size={20} color={c.primary} />
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800 }}>
                  {tabTitle}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>{body}</Box>
            </Box>
          </Box>
        </Box>
        <BottomActionBar>
          <GradientButton
            label={tr('حفظ البطاقة', 'Save card')}
            icon={Icons.checkRounded}
            onPressed={save}
            testId="party-save"
          />
        </BottomActionBar>
      </Box>
    </UnsavedChangesGuard>
  );
}

function readEditor(editor: SaudiNationalAddressEditor | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of saudiAddressParts) out[part] = editor?.text(part) ?? '';
  return out;
}

/** The party form for a new customer. */
export function CustomerFormScreen() {
  return <PartyFormScreen supplier={false} />;
}
