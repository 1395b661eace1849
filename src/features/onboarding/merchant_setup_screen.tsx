import {
  Box,
  Button,
  CircularProgress,
  Divider,
  LinearProgress,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { currentLanguage, tr } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Country } from '../../data/profile/countries';
import { BusinessTypeInfo, BusinessTypes, isBusinessType } from '../../data/verticals/business_type';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { imageMime } from '../widgets/image_bytes';
import {
  choiceEntries,
  initialLogo,
  initialMerchantValues,
  logoRefusal,
  logoSizeRefusal,
  type MerchantFieldKey,
  type MerchantProfileMap,
  type MerchantValues,
  merchantProfileMap,
  merchantStepErrors,
  merchantTimezones,
  requiredMerchantKeys,
} from './merchant_setup_rules';
import { PageBar } from './page_bar';
import { useScreenMetrics } from './use_wide';

export interface MerchantSetupScreenProps {
  readonly initial: Readonly<Record<string, unknown>>;
  /** "Save & start": may fail; the screen then shows the failure and stays. */
  readonly onSave: (profile: MerchantProfileMap) => Promise<unknown>;
  /** Every change and every step forward. */
  readonly onDraft: (profile: MerchantProfileMap) => void;
}

type Step = 1 | 2 | 3;

const stepNames = (): ReadonlyArray<string> => [
  tr('هوية الشركة', 'Company identity'),
  tr('التواصل والعنوان', 'Contact & address'),
  tr('الشعار والمراجعة', 'Logo & review'),
];

function businessTypeLabel(name: string, arabic: boolean): string {
  return isBusinessType(name) ? BusinessTypeInfo.of(name).label(arabic) : name;
}

async function pictureSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const blob = new Blob([bytes as BlobPart], { type: imageMime(bytes) });
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The three steps in which the owner completes the company's merchant profile. */
export function MerchantSetupScreen(props: MerchantSetupScreenProps) {
  const c = useAppColors();
  const route = useRoute();
  const { width } = useScreenMetrics();
  const arabic = currentLanguage() === 'ar';
  const [values, setValues] = useState<MerchantValues>(() => initialMerchantValues(props.initial));
  const [logo, setLogo] = useState<Uint8Array | null>(() => initialLogo(props.initial));
  const [step, setStep] = useState<Step>(1);
  const [errors, setErrors] = useState<ReadonlyMap<MerchantFieldKey, string>>(new Map());
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  const latest = useRef({ values, logo });
  latest.current = { values, logo };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (logo === null) {
      setLogoUrl(null);
      return;
    }
    const url = URL.createObjectURL(new Blob([logo as BlobPart], { type: imageMime(logo) }));
    setLogoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [logo]);

  useEffect(() => {
    route?.setDismissible(!saving);
  }, [route, saving]);

  const draft = (v: MerchantValues, l: Uint8Array | null) => props.onDraft(merchantProfileMap(v, l));

  const setText = (key: MerchantFieldKey, text: string) => {
    const next = { ...values, texts: { ...values.texts, [key]: text } };
    setValues(next);
    draft(next, logo);
  };

  const forward = async () => {
    if (saving) return;
    const found = merchantStepErrors(step, values);
    setErrors(found);
    if (found.size > 0) return;
    draft(values, logo);
    if (step < 3) {
      setStep((step + 1) as Step);
      return;
    }
    setSaving(true);
    setError('');
    try {
      await props.onSave(merchantProfileMap(values, logo));
      if (shown.current) route?.close(true);
    } catch (e) {
      if (shown.current) setError(String(e));
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  const pickLogo = async (file: File) => {
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const refused = logoRefusal(bytes);
      if (refused !== null) throw new Error(refused);
      const size = await pictureSize(bytes);
      const tooLarge = logoSizeRefusal(size.width, size.height);
      if (tooLarge !== null) throw new Error(tooLarge);
      if (!shown.current) return;
      setLogo(bytes);
      setError('');
      draft(latest.current.values, bytes);
    } catch (e) {
      if (shown.current) setError(e instanceof Error ? `Exception: ${e.message}` : String(e));
    }
  };

  const field = (
    key: MerchantFieldKey,
    label: string,
    options: { keyboard?: string; ltr?: boolean } = {},
  ) => (
    <TextField
      key={key}
      label={`${label}${requiredMerchantKeys.has(key) ? ' *' : tr(' (اختياري)', ' (optional)')}`}
      value={values.texts[key]}
      onChange={(e) => setText(key, e.target.value)}
      error={errors.has(key)}
      helperText={errors.get(key)}
      fullWidth
      slotProps={{
        htmlInput: {
          'data-testid': `merchant-field-${key}`,
          inputMode: options.keyboard,
          dir: options.ltr ? 'ltr' : undefined,
        },
      }}
    />
  );

  const choice = (
    testId: string,
    label: string,
    current: string,
    entries: ReadonlyArray<readonly [value: string, label: string]>,
    onChange?: (value: string) => void,
  ) => {
    const labels = new Map(entries);
    return (
      <TextField
        select
        label={label}
        value={current}
        disabled={onChange === undefined}
        onChange={(e) => onChange?.(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { 'data-testid': testId } }}
      >
        {choiceEntries(
          current,
          entries.map(([v]) => v),
        ).map((v) => (
          <MenuItem key={v} value={v} sx={{ whiteSpace: 'normal' }}>
            <Box
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {labels.get(v) ?? v}
            </Box>
          </MenuItem>
        ))}
      </TextField>
    );
  };

  const country = values.countryCode.toUpperCase();
  const steps = stepNames();
  const wideBody = width >= 800;

  const stepControls = () => {
    if (step === 1) {
      return (
        <>
          {field('display_name', tr('اسم الشركة', 'Company name'))}
          {field('legal_name', tr('الاسم القانوني', 'Legal name'))}
          {field('name_en', tr('الاسم بالإنجليزية', 'English name'))}
          {field('owner_name', tr('اسم المالك', 'Owner name'))}
          {choice(
            'merchant-business-type',
            tr('نوع النشاط', 'Business type'),
            values.businessType,
            BusinessTypes.map((b) => [b.type, b.label(arabic)] as const),
            (businessType) => {
              const next = { ...values, businessType };
              setValues(next);
              draft(next, logo);
            },
          )}
        </>
      );
    }
    if (step === 2) {
      return (
        <>
          {field('phone', tr('رقم الهاتف', 'Phone'), { keyboard: 'tel', ltr: true })}
          <Typography
            dir={arabic ? 'rtl' : 'ltr'}
            sx={{ fontSize: 13, color: c.muted, px: '4px', mt: '-6px', mb: '12px' }}
          >
            {country === 'LY'
              ? tr(
                  'اكتب الرقم المحلي مثل 0912345678؛ سيُحفظ بصيغة دولية \u200E+218912345678.',
                  'Enter a local number such as 0912345678; it will be saved internationally as +218912345678.',
                )
              : tr(
                  'أدخل رمز الدولة مع الرقم، مثل \u200E+218912345678.',
                  'Include the country code, for example +218912345678.',
                )}
          </Typography>
          {field('email', tr('البريد الإلكتروني', 'Email'), { keyboard: 'email', ltr: true })}
          {field('city', tr('المدينة', 'City'))}
          {field('address', tr('عنوان الشركة', 'Company address'))}
          {country === 'SA' ? (
            <>
              {field('building_number', tr('رقم المبنى', 'Building number'), {
                keyboard: 'numeric',
                ltr: true,
              })}
              {field('district', tr('الحي', 'District'))}
              {field('postal_code', tr('الرمز البريدي', 'Postal code'), { keyboard: 'numeric', ltr: true })}
              {field('additional_number', tr('الرقم الإضافي', 'Additional number'), {
                keyboard: 'numeric',
                ltr: true,
              })}
            </>
          ) : null}
          {country === 'SA'
            ? field('tax_no', tr('رقم التسجيل في ضريبة القيمة المضافة', 'VAT registration number'), {
                keyboard: 'numeric',
                ltr: true,
              })
            : field('tax_no', tr('الرقم الضريبي', 'Tax number'))}
          {field('registration_no', tr('السجل التجاري', 'Registration number'))}
          {choice(
            'merchant-country',
            tr('البلد', 'Country'),
            values.countryCode,
            Country.all.map((k) => [k.code, arabic ? k.nameAr : k.nameEn] as const),
          )}
          {choice(
            'merchant-currency',
            tr('عملة الدفتر', 'Ledger currency'),
            values.baseCurrency,
            Currency.all.map((k) => [k.code, `${arabic ? k.nameAr : k.nameEn} (${k.code})`] as const),
          )}
          {choice(
            'merchant-timezone',
            tr('المنطقة الزمنية', 'Time zone'),
            values.timezone,
            merchantTimezones().map((z) => [z, z] as const),
            (timezone) => {
              const next = { ...values, timezone };
              setValues(next);
              draft(next, logo);
            },
          )}
        </>
      );
    }
    return (
      <>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
          {logoUrl !== null ? (
            <Box
              component="img"
              data-testid="merchant-logo"
              src={logoUrl}
              alt=""
              sx={{ maxWidth: 100, maxHeight: 100, objectFit: 'contain' }}
            />
          ) : (
            <AppIcon icon={Icons.storeRounded} size={80} color={c.muted} />
          )}
          <Button
            data-testid="merchant-logo-choose"
            variant="outlined"
            disabled={saving}
            onClick={() => fileInput.current?.click()}
            startIcon={<AppIcon icon={Icons.uploadRounded} size={20} />}
            sx={{ fontWeight: 700, gap: '6px' }}
          >
            {tr('اختيار شعار الشركة', 'Choose company logo')}
          </Button>
          <input
            ref={fileInput}
            type="file"
            accept="image/png,image/jpeg"
            hidden
            onChange={(e) => {
              const file = e.target.files?.[0];
              e.target.value = '';
              if (file) void pickLogo(file);
            }}
          />
          {logo !== null ? (
            <Button
              data-testid="merchant-logo-remove"
              variant="text"
              onClick={() => {
                setLogo(null);
                draft(values, null);
              }}
            >
              {tr('إزالة الشعار', 'Remove logo')}
            </Button>
          ) : null}
          <Typography sx={{ fontSize: 13, color: c.muted, textAlign: 'center' }}>
            {tr(
              'PNG أو JPEG حتى 256KB. يمكنك إضافة الشعار لاحقًا.',
              'PNG or JPEG up to 256KB. You can add a logo later.',
            )}
          </Typography>
        </Box>
        <Divider />
        <Box data-testid="merchant-review" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 20, fontWeight: 800, color: c.text }}>
            {values.texts.display_name}
          </Typography>
          <Typography sx={{ color: c.text }}>{values.texts.owner_name}</Typography>
          <Typography sx={{ color: c.text }}>
            <bdi dir="ltr">{values.texts.phone}</bdi>
          </Typography>
          <Typography sx={{ color: c.text }}>{values.texts.address}</Typography>
          <Typography sx={{ color: c.text }}>{businessTypeLabel(values.businessType, arabic)}</Typography>
          <Typography data-testid="merchant-review-place" sx={{ color: c.muted }}>
            <bdi dir="ltr">{`${values.countryCode} · ${values.baseCurrency} · ${values.timezone}`}</bdi>
          </Typography>
        </Box>
      </>
    );
  };

  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <Typography
        data-testid="merchant-step"
        data-step={step}
        sx={{ fontSize: 20, fontWeight: 900, color: c.text }}
      >
        {steps[step - 1]}
      </Typography>
      <Typography sx={{ fontSize: 13, color: c.muted, mt: '-10px' }}>
        {tr('الحقول بعلامة * مطلوبة', 'Fields marked * are required')}
      </Typography>
      {stepControls()}
      {error !== '' ? (
        <Typography data-testid="merchant-error" role="alert" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>
        {step > 1 ? (
          <Button
            data-testid="merchant-back"
            variant="text"
            disabled={saving}
            onClick={() => setStep((step - 1) as Step)}
          >
            {tr('السابق', 'Back')}
          </Button>
        ) : null}
        <Button
          data-testid="merchant-next"
          variant="contained"
          disabled={saving}
          onClick={() => void forward()}
          endIcon={
            saving ? (
              <CircularProgress size={18} color="inherit" />
            ) : (
              <AppIcon icon={step === 3 ? Icons.checkRounded : Icons.arrowForwardRounded} size={20} />
            )
          }
          sx={{ fontWeight: 800, minHeight: 44, px: '20px', gap: '6px' }}
        >
          {step === 3 ? tr('حفظ وبدء العمل', 'Save & start') : tr('التالي', 'Continue')}
        </Button>
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="merchant-setup-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="merchant-setup"
        title={tr('إكمال بيانات شركتك', 'Complete your company profile')}
        onBack={route ? () => route.close() : undefined}
        backDisabled={saving}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {wideBody ? null : <LinearProgress variant="determinate" value={(step / 3) * 100} />}
        <Box
          sx={{
            maxWidth: 1040,
            mx: 'auto',
            p: '20px',
            display: 'flex',
            gap: '24px',
            alignItems: 'flex-start',
          }}
        >
          {wideBody ? (
            <Box
              sx={{
                flex: '2 1 0',
                borderRadius: '18px',
                p: '24px',
                color: '#FFFFFF',
                background: 'linear-gradient(160deg, #0A1A45 0%, #0B2A6B 100%)',
                display: 'flex',
                flexDirection: 'column',
                gap: '14px',
              }}
            >
              <BrandIcon size={56} />
              <Typography sx={{ fontSize: 22, fontWeight: 900 }}>
                {tr('شركتك، بكل تفاصيلها', 'Your company, every detail')}
              </Typography>
              <Typography sx={{ color: '#C9D6F2', fontSize: 14.5 }}>
                {tr(
                  'بياناتك تظهر في البرنامج والفواتير وتُحفظ مع حساب الشركة.',
                  'Your identity appears in the app and invoices and is saved to your company account.',
                )}
              </Typography>
              {steps.map((name, i) => (
                <Box
                  key={name}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '10px',
                    p: '8px 10px',
                    borderRadius: '10px',
                    bgcolor: i + 1 === step ? 'rgba(255,255,255,0.12)' : 'transparent',
                    fontWeight: i + 1 === step ? 800 : 500,
                  }}
                >
                  <AppIcon
                    icon={i + 1 < step ? Icons.checkCircleRounded : Icons.circleRounded}
                    size={20}
                    color={i + 1 < step ? '#4ADE80' : '#7FB2FF'}
                  />
                  {name}
                </Box>
              ))}
            </Box>
          ) : null}
          <Box sx={{ flex: '3 1 0', minWidth: 0 }}>{form}</Box>
        </Box>
      </Box>
    </Box>
  );
}
