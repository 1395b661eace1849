/*
 * Takes in a phone for repair and closes its route with the job card that `openPhoneRepair`
 * creates. All text inputs share one record keyed by FieldName, and the identifier kind is kept
 * apart because it is a choice and not text. `save` checks only the warranty days itself; the
 * other fields go on as typed, and a refusal comes back as a message shown under the form. The
 * local helpers `field` and `card` build the inputs and the bordered groups around them.
 */
import { Box, Button, Paper, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { openPhoneRepair } from '../../data/services/phone_repairs';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';

/**
 * Each name is a key of the form record and also the end of the input's test id, as in
 * `phone-repair-model`.
 */
type FieldName =
  | 'identifier'
  | 'imei2'
  | 'model'
  | 'customer'
  | 'phone'
  | 'complaint'
  | 'condition'
  | 'accessories'
  | 'technician'
  | 'warranty';

/**
 * Starting text of each field. The warranty is a string like the rest and begins at 30 days; the
 * Record type makes a new FieldName fail to compile until it gets a value here.
 */
const blank: Record<FieldName, string> = {
  identifier: '',
  imei2: '',
  model: '',
  customer: '',
  phone: '',
  complaint: '',
  condition: '',
  accessories: '',
  technician: '',
  warranty: '30',
};

/** Receives a phone for repair; closes with the new job card. */
export function PhoneRepairIntakeScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // Switching the kind changes the label and keyboard of the identifier field but keeps the text
  // already typed in it.
  const [kind, setKind] = useState<'imei' | 'serial'>('imei');
  const [f, setF] = useState(blank);
  const [error, setError] = useState<string | null>(null);
  // Without this permission the form can still be filled in, but the save button is disabled.
  const may = store.can(Perms.saleCreate);

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, so React would remount the input and the focus would be lost
  // after each keystroke. `tel` asks for a phone keypad without restricting the text, `ltr` keeps
  // numbers left to right in the Arabic layout, and giving `lines` makes the field multiline with
  // at least that height.
  const field = (
    name: FieldName,
    label: string,
    options: { tel?: boolean; lines?: number; ltr?: boolean } = {},
  ) => (
    <TextField
      fullWidth
      label={label}
      value={f[name]}
      multiline={options.lines !== undefined}
      minRows={options.lines}
      onChange={(e) => setF({ ...f, [name]: e.target.value })}
      slotProps={{
        htmlInput: {
          'data-testid': `phone-repair-${name}`,
          maxLength: 500,
          inputMode: options.tel ? 'tel' : undefined,
          dir: options.ltr ? 'ltr' : undefined,
        },
      }}
    />
  );

  // Runs without waiting on anything: the card or the refusal is known as soon as
  // `openPhoneRepair` returns.
  const save = () => {
    const days = f.warranty.trim();
    // Accepts digits only, so "30" and "0" pass while "", "-1" and "2.5" stop here with an error.
    // This has to come before the Number call below, which would turn an empty string into 0 and
    // so quietly record no warranty.
    if (!/^\d+$/.test(days)) {
      setError(tr('أدخل عدد أيام الضمان', 'Enter warranty days'));
      return;
    }
    // This `card` is the new job card and hides the layout helper of the same name inside `save`.
    // The identifier is sent along with its kind, since the text alone doesn't say whether it is
    // an IMEI or a serial number.
    const { card, error: refused } = openPhoneRepair(store, {
      accessories: f.accessories,
      complaint: f.complaint,
      condition: f.condition,
      customer: f.customer,
      identifier: f.identifier,
      identifierKind: kind,
      imei2: f.imei2,
      model: f.model,
      phone: f.phone,
      technician: f.technician,
      warrantyDays: Number(days),
    });
    // A null card means a refusal: the route stays open, the typed fields are kept and the reason
    // replaces any earlier error.
    if (card !== null) route?.close(card);
    else setError(refused);
  };

  // Wraps a group of fields in a titled, bordered panel. Like `field`, it is called as a function,
  // so the inputs inside stay mounted between renders.
  const card = (title: string, children: React.ReactNode) => (
    <Paper
      elevation={0}
      sx={{
        p: '16px',
        borderRadius: '12px',
        border: `1px solid ${c.border}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      {children}
    </Paper>
  );

  // The form scrolls inside its own box while the save bar sits outside it, so the button stays in
  // view however long the form grows.
  return (
    <PageFrame
      testId="phone-repair-screen"
      barTestId="phone-repair-bar"
      title={tr('استلام جهاز للصيانة', 'Receive device for repair')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {card(
            tr('هوية الجهاز', 'Device identity'),
            <>
              <ToggleButtonGroup
                exclusive
                value={kind}
                onChange={(_e, v: 'imei' | 'serial' | null) => v !== null && setKind(v)}
              >
                <ToggleButton value="imei" data-testid="phone-repair-kind-imei">
                  IMEI
                </ToggleButton>
                <ToggleButton value="serial" data-testid="phone-repair-kind-serial">
                  S/N
                </ToggleButton>
              </ToggleButtonGroup>
              {field(
                'identifier',
                kind === 'imei'
                  ? tr('IMEI · 15 رقمًا', 'IMEI · 15 digits')
                  : tr('الرقم التسلسلي', 'Serial number'),
                {
                  tel: kind === 'imei',
                  ltr: true,
                },
              )}
              {field('imei2', tr('IMEI الثاني (اختياري)', 'Second IMEI (optional)'), {
                tel: true,
                ltr: true,
              })}
              {field('model', tr('الماركة والموديل واللون', 'Brand, model and colour'))}
            </>,
          )}
          {card(
            tr('العميل وحالة الاستلام', 'Customer & intake condition'),
            <>
              {field('customer', tr('اسم العميل', 'Customer name'))}
              {field('phone', tr('هاتف التواصل', 'Contact phone'), { tel: true, ltr: true })}
              {field('complaint', tr('العطل أو الخدمة المطلوبة', 'Fault or requested service'), { lines: 2 })}
              {field(
                'condition',
                tr(
                  'حالة الجهاز عند الاستلام · كسر، خدوش، سوائل…',
                  'Condition at intake · cracks, scratches, liquids…',
                ),
                {
                  lines: 2,
                },
              )}
              {field(
                'accessories',
                tr('الملحقات المستلمة · شاحن، شريحة، غطاء…', 'Received accessories · charger, SIM, case…'),
              )}
              {field('technician', tr('الفني المكلف (اختياري)', 'Assigned technician (optional)'))}
              {field(
                'warranty',
                tr('ضمان الإصلاح بالأيام (0 بدون ضمان)', 'Repair warranty days (0 for none)'),
                { tel: true, ltr: true },
              )}
              <Typography sx={{ color: c.muted, fontSize: 13 }}>
                {tr(
                  'لا تسجّل كلمة مرور الجهاز. تُضاف أجور الإصلاح والقطع إلى أمر الصيانة، ويصدر الحساب عند التسليم.',
                  'Do not record the device password. Add repair labour and parts to the order; the invoice is issued at delivery.',
                )}
              </Typography>
            </>,
          )}
          {error !== null ? (
            <Typography data-testid="phone-repair-error" sx={{ color: c.danger }}>
              {error}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
        <Button
          fullWidth
          variant="contained"
          size="large"
          disabled={!may}
          data-testid="phone-repair-save"
          onClick={save}
        >
          {tr('حفظ أمر الاستلام', 'Save intake order')}
        </Button>
      </Box>
    </PageFrame>
  );
}
