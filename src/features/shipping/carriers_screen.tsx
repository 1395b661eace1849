/*
 * Lists the shop's carriers and provides the form that adds or edits one. The list pushes the form
 * with a carrier's id, or with none for a new one, and both screens read the carriers from the
 * store and redraw when they change, so a saved form shows up in the list without being passed
 * back. Both write through `saveCarrier`, whose thrown refusals become a toast. Typed values stay
 * in the form's local state until the save button builds a record from them.
 */
import { Box, Divider, IconButton, InputAdornment, Switch, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { bothNames } from '../../core/i18n/both_names';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { Carrier, type CarrierLink, type CarrierScope } from '../../data/shipping/carrier';
import { saveCarrier } from '../../data/shipping/shipping_ops';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { ScrollingPage } from '../widgets/list_frame';
import { MoneyField } from '../widgets/money_field';
import { NameFields } from '../widgets/name_fields';
import { SaveBar } from '../widgets/save_bar';
import { useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useSaveWait } from '../widgets/use_save_wait';
import { ChoicePair, ShippingTextField } from './shipping_fields';
import { CarrierBadge, carrierName, shippingRefusalText } from './shipping_look';

/**
 * Colours are ARGB numbers with a full alpha byte (0xff) in front. The same number is stored on
 * the carrier, and its hexadecimal form ends the swatch's test id, as in
 * `carrier-form-swatch-ff0e7c66`.
 */
export const carrierSwatches: ReadonlyArray<number> = [
  0xff0e7c66, 0xffe4572e, 0xff0055ff, 0xff7c3aed, 0xffd40511, 0xffca8a04, 0xff0a1128, 0xff0891b2,
];

/** The shop's carriers, local then international, each switched on or off in place. */
export function CarriersScreen() {
  const { store, settings } = useAppScope();
  // The list is read straight from the store while drawing, so this subscription is what makes a
  // toggled or newly saved carrier appear.
  useChangeKey(store, (s) => [s.carriers]);
  const navigator = useNavigator();
  const c = useAppColors();
  const arabic = settings.isArabic;
  // Only the id is handed to the form, which looks the record up itself and so works on the stored
  // carrier rather than on the copy this list was drawn from. The label is fixed at the moment of
  // opening.
  const open = (carrier?: Carrier) =>
    void navigator.push(() => <CarrierFormScreen carrierId={carrier?.id} />, {
      label: carrier === undefined ? tr('شركة شحن جديدة', 'New carrier') : carrierName(carrier, arabic),
    });
  // Saves a copy with just `enabled` changed. The switch holds no state of its own: it shows the
  // stored value, so after a refusal it stays where it was and the toast tells why.
  const toggle = (carrier: Carrier, on: boolean) => {
    try {
      saveCarrier(store, carrier.copyWith({ enabled: on }));
    } catch (e) {
      showToast(shippingRefusalText(e), { icon: Icons.errorOutlined });
    }
  };
  // Draws one scope's heading and box. An empty group is still drawn, and the minimum height keeps
  // its box visible. Within a row, the badge and texts open the form while the switch sits outside
  // that clickable area, so flipping it does not open the carrier as well.
  const group = (scope: CarrierScope, title: string) => {
    const list = store.carriers.items.filter((k) => k.scope === scope);
    return (
      <Box key={scope}>
        <SectionHeader title={title} />
        <Box
          data-testid={`carriers-group-${scope}`}
          sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', minHeight: 20 }}
        >
          {list.map((k, i) => (
            <Box key={k.id}>
              {i > 0 ? <Divider /> : null}
              <Box
                data-testid={`carriers-row-${k.id}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 12px' }}
              >
                <Box
                  role="button"
                  onClick={() => open(k)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '10px',
                    flex: 1,
                    minWidth: 0,
                    cursor: 'pointer',
                  }}
                >
                  <CarrierBadge carrier={k} size={40} />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700 }}>
                      {carrierName(k, arabic)}
                    </Typography>
                    <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap', mt: '4px' }}>
                      {k.connected ? (
                        <StatusPill
                          label={tr('مربوطة بالنظام', 'API linked')}
                          tone="success"
                          icon={Icons.linkRounded}
                        />
                      ) : (
                        <StatusPill
                          label={tr('إدخال يدوي', 'Manual')}
                          tone="neutral"
                          icon={Icons.editRounded}
                        />
                      )}
                      {k.cod ? <StatusPill label={tr('تحصيل عند التسليم', 'COD')} tone="info" /> : null}
                    </Box>
                  </Box>
                </Box>
                <Switch
                  checked={k.enabled}
                  onChange={(_e, on) => toggle(k, on)}
                  slotProps={{
                    input: {
                      'aria-label': carrierName(k, arabic),
                      ...({ 'data-testid': `carriers-switch-${k.id}` } as object),
                    },
                  }}
                />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    );
  };
  // The add button is positioned absolutely over the page, so the last group has an 80px bottom
  // margin that lets its final row scroll clear of the button.
  return (
    <ScrollingPage title={tr('شركات الشحن', 'Carriers')} testId="carriers-screen" width={760}>
      <Box
        sx={{
          display: 'flex',
          gap: '10px',
          p: '12px',
          borderRadius: '14px',
          bgcolor: CssColor.withOpacity(c.primary, 0.08),
        }}
      >
        <AppIcon icon={Icons.powerRounded} color={c.primary} />
        <Typography sx={{ fontSize: 13.5 }}>
          {tr(
            'فعّل الشركات التي تتعامل معها. تُسجّل الشحنات هنا بنفسك وتكتب رقم التتبع من إيصال الشركة. ويمكنك إضافة أي شركة محلية أو دولية.',
            'Turn on the carriers you use. You record shipments here and type the tracking number from the carrier receipt. You can add any local or international carrier.',
          )}
        </Typography>
      </Box>
      {group('local', tr('شركات محلية', 'Local carriers'))}
      <Box sx={{ mb: '80px' }}>{group('international', tr('شركات دولية', 'International carriers'))}</Box>
      <AddFab label={tr('إضافة شركة', 'Add carrier')} testId="carriers-add" absolute onClick={() => open()} />
    </ScrollingPage>
  );
}

/** Adds a carrier, or edits the one with the given id. */
export function CarrierFormScreen(props: { readonly carrierId?: string }) {
  // `saves` is passed to the wait after saving, before success is announced.
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  // Asked after the wait in `save`, since the user may have left the form by then.
  const alive = useAlive();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = settings.isArabic;
  // The fields keep what they were filled with; the title and the record saved over follow the store.
  useChangeKey(store, (s) => [s.carriers]);
  // Looked up on every render, so a save builds on the carrier as stored now: if it was switched
  // off elsewhere while the form was open, that is kept, because the form never sets `enabled`.
  // When the lookup gives undefined the form behaves as one for a new carrier.
  const editing = props.carrierId === undefined ? undefined : store.carriers.get(props.carrierId);
  // The initial values count only on the first render. A new carrier starts as local, blue, in
  // country LY, collecting cash on delivery and with a manual connection.
  const [nameAr, setNameAr] = useState(editing?.nameAr ?? '');
  const [nameEn, setNameEn] = useState(editing?.nameEn ?? '');
  const [scope, setScope] = useState<CarrierScope>(editing?.scope ?? 'local');
  // A stored colour that is not among the swatches is kept on saving; no swatch is then outlined
  // until one is picked.
  const [color, setColor] = useState(editing?.color ?? 0xff0055ff);
  const [country, setCountry] = useState(editing?.country ?? 'LY');
  const [website, setWebsite] = useState(editing?.website ?? '');
  // A fee of zero shows as an empty field instead of a 0 to delete first. Any other fee is turned
  // into input text with the same format that `save` parses it with, so an untouched fee reads
  // back in the form it was written in.
  const [fee, setFee] = useState(
    editing === undefined || editing.baseFee.minor === 0 ? '' : editing.baseFee.toInput(fmt),
  );
  const [cod, setCod] = useState(editing?.cod ?? true);
  const [link, setLink] = useState<CarrierLink>(editing?.link ?? 'manual');
  const [apiBaseUrl, setApiBaseUrl] = useState(editing?.apiBaseUrl ?? '');
  const [apiKey, setApiKey] = useState(editing?.apiKey ?? '');
  // Affects only how the key field is drawn and is not part of the saved record; the key is masked
  // each time the form opens.
  const [showKey, setShowKey] = useState(false);
  const [accountNo, setAccountNo] = useState(editing?.accountNo ?? '');
  const [trackingUrl, setTrackingUrl] = useState(editing?.trackingUrl ?? '');
  // Set on each attempt to save, not while typing, so the missing-name mark stays until the next
  // press of the save button.
  const [nameError, setNameError] = useState(false);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  // A throwaway carrier that lets the badge follow the typing; it is never saved. Each name falls
  // back on the other: with only "Fast" typed in English, both names are "Fast". With both fields
  // blank the English name becomes "?", so the badge has something to draw.
  const preview = new Carrier({
    id: 'preview',
    nameAr: nameAr.trim() || nameEn.trim(),
    nameEn: nameEn.trim() || nameAr.trim() || '?',
    scope,
    color,
  });

  // The order matters: check the names, build the record, save it, wait, then report and close.
  // Nothing reaches the store before the name check has passed, and the form closes only after the
  // save was accepted, so a refusal leaves the typed values in place.
  const save = async () => {
    if (busy) return;
    // The check below looks at the Arabic name that `bothNames` returns, not at the raw field, and
    // the returned pair is also what gets stored.
    const names = bothNames({ nameAr, nameEn });
    setNameError(names.nameAr === '');
    if (names.nameAr === '') return;
    // Text is trimmed and the country is put in capitals, so " ly " is stored as "LY". The API
    // fields are included whichever connection is chosen: switching to manual hides them but does
    // not clear them, and switching back shows them again.
    const values = {
      ...names,
      scope,
      color,
      country: country.trim().toUpperCase(),
      website: website.trim(),
      baseFee: Money.parse(fee, fmt, fmt.currency),
      cod,
      link,
      apiBaseUrl: apiBaseUrl.trim(),
      apiKey: apiKey.trim(),
      accountNo: accountNo.trim(),
      trackingUrl: trackingUrl.trim(),
    };
    // A new carrier gets a fresh id and starts switched on, not marked as a preset. An edit copies
    // the stored record with `values` laid over it, so its id, `enabled` and `preset` carry over;
    // a field added to the form must be added to `values` or edits to it are lost.
    const carrier =
      editing === undefined
        ? new Carrier({ id: newUuid(), enabled: true, preset: false, ...values })
        : editing.copyWith(values);
    // Set back to false only when the save is refused. After an accepted save it stays on through
    // the wait until the form closes, so another press cannot create a second new carrier under
    // another id.
    setBusy(true);
    try {
      saveCarrier(store, carrier);
    } catch (e) {
      // Frees the button again so the user can correct the input and retry; the early return keeps
      // the success message and the closing from running.
      setBusy(false);
      showToast(shippingRefusalText(e), { icon: Icons.errorOutlined });
      return;
    }
    // The name is passed along with `saves`. The save itself has already been accepted, so what
    // follows is only the message and the closing.
    await wait.until(saves, names.nameAr);
    // If the form went away during the wait, both the toast and the closing are skipped; the
    // carrier is saved all the same.
    if (!alive()) return;
    showToast(tr('حُفظت شركة الشحن', 'Carrier saved'));
    route?.close();
  };

  // Shared by the country, website, API address, account number and tracking address fields. They
  // are set left to right because such codes and addresses would be hard to read and edit in
  // right-to-left order. `key` only completes the test id.
  const text = (
    key: string,
    label: string,
    value: string,
    set: (v: string) => void,
    placeholder?: string,
  ) => (
    <ShippingTextField
      testId={`carrier-form-${key}`}
      label={label}
      value={value}
      onChange={set}
      ltr
      placeholder={placeholder}
    />
  );

  // The footer and the fields share the state above, and choosing a connection swaps the part
  // below it: manual shows a short explanation, API shows the address, key and account fields. The
  // tracking address stays outside that choice because a manually handled carrier can have a
  // tracking page too. The preview badge and the swatches redraw from the same `color`, so a tap
  // shows at once in both.
  return (
    <ScrollingPage
      title={editing === undefined ? tr('شركة شحن جديدة', 'New carrier') : carrierName(editing, arabic)}
      testId="carrier-form"
      width={680}
      footer={
        <SaveBar
          waiting={wait.waiting}
          busy={busy}
          label={editing === undefined ? tr('إضافة الشركة', 'Add carrier') : tr('حفظ', 'Save')}
          icon={<AppIcon icon={Icons.checkRounded} />}
          testId="carrier-form-save"
          onPress={() => void save()}
        />
      }
    >
      <SectionHeader title={tr('بيانات الشركة', 'Company')} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
        <CarrierBadge carrier={preview} size={52} />
        {carrierSwatches.map((sw) => (
          <Box
            key={sw}
            role="button"
            aria-pressed={sw === color}
            data-testid={`carrier-form-swatch-${sw.toString(16)}`}
            onClick={() => setColor(sw)}
            sx={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              cursor: 'pointer',
              bgcolor: CssColor.fromArgb(sw),
              outline: sw === color ? `3px solid ${c.text}` : 'none',
              outlineOffset: '2px',
              '&:active': { transform: 'scale(0.92)' },
            }}
          />
        ))}
      </Box>
      <NameFields
        nameAr={nameAr}
        nameEn={nameEn}
        onNameAr={setNameAr}
        onNameEn={setNameEn}
        missing={nameError}
        maxLength={120}
        testIdPrefix="carrier-form"
      />
      <ChoicePair
        value={scope}
        onChange={setScope}
        choices={[
          [
            'local',
            <>
              {<AppIcon icon={Icons.locationOnRounded} size={18} />} {tr('محلية', 'Local')}
            </>,
            'carrier-form-local',
          ],
          [
            'international',
            <>
              {<AppIcon icon={Icons.languageRounded} size={18} />} {tr('دولية', 'International')}
            </>,
            'carrier-form-international',
          ],
        ]}
      />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>{text('country', tr('الدولة', 'Country'), country, setCountry)}</Box>
        <Box sx={{ flex: 2 }}>{text('website', tr('الموقع الإلكتروني', 'Website'), website, setWebsite)}</Box>
      </Box>
      <MoneyField
        label={tr('رسوم التوصيل الافتراضية', 'Default delivery fee')}
        value={fee}
        onChange={setFee}
        testId="carrier-form-fee"
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1 }}>
          {tr('تحصّل المبلغ من العميل عند التسليم', 'Collects cash on delivery')}
        </Typography>
        <Switch
          checked={cod}
          onChange={(_e, on) => setCod(on)}
          slotProps={{ input: { ...({ 'data-testid': 'carrier-form-cod' } as object) } }}
        />
      </Box>
      <SectionHeader title={tr('طريقة الربط', 'Connection')} />
      <ChoicePair
        value={link}
        onChange={setLink}
        choices={[
          ['manual', tr('يدوي', 'Manual'), 'carrier-form-manual'],
          ['api', tr('ربط API', 'API link'), 'carrier-form-api'],
        ]}
      />
      {link === 'manual' ? (
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>
          {tr(
            'تُسجّل الشحنة هنا وتكتب رقم التتبع من إيصال الشركة وتحدّث الحالة بنفسك.',
            'You record the shipment, type the tracking number and update the status yourself.',
          )}
        </Typography>
      ) : (
        <>
          {text(
            'api-url',
            tr('رابط واجهة الربط (API)', 'API base URL'),
            apiBaseUrl,
            setApiBaseUrl,
            'https://api.example.com/v1',
          )}
          <TextField
            fullWidth
            label={tr('مفتاح الربط (API key)', 'API key')}
            value={apiKey}
            type={showKey ? 'text' : 'password'}
            onChange={(e) => setApiKey(e.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'carrier-form-api-key', dir: 'ltr', autoComplete: 'off' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton data-testid="carrier-form-show-key" onClick={() => setShowKey(!showKey)}>
                      <AppIcon
                        icon={showKey ? Icons.visibilityOffRounded : Icons.visibilityRounded}
                        size={20}
                      />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          {text(
            'account',
            tr('رقم حساب التاجر لدى الشركة', 'Merchant account number'),
            accountNo,
            setAccountNo,
          )}
          <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
            <AppIcon icon={Icons.lockRounded} size={16} color={c.muted} />
            <Typography sx={{ fontSize: 12.5, color: c.muted }}>
              {tr(
                'يبقى المفتاح على هذا الجهاز ولا يُرسل مع المزامنة.',
                'The key stays on this device and is never synced.',
              )}
            </Typography>
          </Box>
        </>
      )}
      {text(
        'tracking-url',
        tr('رابط صفحة التتبع', 'Tracking page URL'),
        trackingUrl,
        setTrackingUrl,
        'https://…/track/{tracking}',
      )}
    </ScrollingPage>
  );
}
