import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { CssColor } from '../../core/theme/css_color';
import { type ScaleLabelTest, testScaleLabel } from '../../data/scale/label_test_box';
import type { ScaleBarcodeProfile } from '../../data/scale/scale_barcode_settings';
import { adoptScaleDevice, saveScaleDevice } from '../../data/scale/scale_device_ops';
import { endpointSummary, newScaleDevice, transportCaption } from '../../data/scale/scale_devices';
import type { ScaleConnectionConfig } from '../../data/scale/scale_engine_manager';
import {
  profilePattern,
  profileProblems,
  scaleProfileNameIn,
  starterProfiles,
} from '../../data/scale/scale_profiles';
import {
  deleteScaleProfile,
  saveScaleProfile,
  setScaleBlockExpired,
  setScaleGs1,
  setScaleProfileEnabled,
  updateActiveLabelTemplate,
} from '../../data/scale/scale_settings_ops';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PrintPageBar, PrintPageBody } from '../printing/print_page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { ScaleCard } from './scale_card';
import { ScaleDeviceEditor } from './scale_device_editor';
import { ScaleDiagnosticCard } from './scale_diagnostic_card';
import { ScaleDiscoverySheet } from './scale_discovery_sheet';
import { ScaleProfileEditor } from './scale_profile_editor';
import { WeightLabelTemplateSection } from './weight_label_template_section';

function DeleteProfileDialog(props: { readonly name: string }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('حذف الملف؟', 'Delete profile?')}</DialogTitle>
      <DialogContent>
        {tr(
          `لن تُقرأ ملصقات "${props.name}" بعد الحذف. الفواتير السابقة لا تتأثر.`,
          `Labels of "${props.name}" will no longer be read. Past invoices are not affected.`,
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          color="error"
          data-testid="scale-profile-delete-yes"
          onClick={() => route?.close(true)}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Everything that reads weights: label profiles, GS1, a test box, connected scales and weight labels. */
export function ScaleBarcodeSettingsScreen() {
  const { store } = useAppScope();
  const {
    manages,
    barcodes: settings,
    scales,
    shop,
  } = useStoreValue(store, () => ({
    manages: store.can('settings.manage'),
    barcodes: store.scaleBarcodes,
    scales: store.scaleEngine,
    shop: store.profile.name,
  }));
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  const [code, setCode] = useState('');
  const [test, setTest] = useState<ScaleLabelTest | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onBack = route ? () => route.close(undefined) : undefined;

  if (!manages) {
    return (
      <Box
        data-testid="scale-settings-screen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
      >
        <PrintPageBar title="" testId="scale-settings" onBack={onBack} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
          <Typography data-testid="scale-settings-denied" sx={{ color: c.muted }}>
            {tr('تحتاج صلاحية الإعدادات', 'Settings permission required')}
          </Typography>
        </Box>
      </Box>
    );
  }

  const decimals = fmt.resolve(Currency.lyd).decimals;

  const editProfile = async (profile: ScaleBarcodeProfile, isNew: boolean) => {
    const others = settings.profiles.filter((p) => isNew || p.id !== profile.id);
    const saved = await navigator.push<ScaleBarcodeProfile>(
      () => <ScaleProfileEditor profile={profile} others={others} />,
      { label: tr('ملف ملصق الميزان', 'Scale label profile') },
    );
    if (saved !== undefined && mounted.current) saveScaleProfile(store, saved, { isNew });
  };
  const removeProfile = async (profile: ScaleBarcodeProfile) => {
    const yes = await navigator.showDialog<boolean>(() => <DeleteProfileDialog name={profile.name} />, {
      width: 420,
    });
    if (yes === true && mounted.current) deleteScaleProfile(store, profile.id);
  };
  const editDevice = async (device: ScaleConnectionConfig | null) => {
    const opened = device ?? newScaleDevice();
    const saved = await navigator.push<ScaleConnectionConfig>(() => <ScaleDeviceEditor device={opened} />, {
      label: tr('إعدادات اتصال الميزان', 'Scale connection settings'),
    });
    if (saved !== undefined && mounted.current)
      saveScaleDevice(store, saved, { isNew: device === null, replacesId: opened.id });
  };
  const openDiscovery = async () => {
    const found = await navigator.showSheet<ScaleConnectionConfig>(() => <ScaleDiscoverySheet />, {
      label: tr('اكتشاف ميزان', 'Discover scale'),
    });
    if (found !== undefined && mounted.current) adoptScaleDevice(store, found);
  };
  const runTest = () => {
    if (code.trim() === '') return;
    setTest(testScaleLabel(store, code, fmt, language));
  };

  const discoverButton = (testId?: string, variant: 'text' | 'contained' = 'text') => (
    <Button
      variant={variant}
      data-testid={testId}
      startIcon={<AppIcon icon={Icons.radarRounded} size={20} />}
      onClick={() => void openDiscovery()}
    >
      {tr('اكتشاف ميزان', 'Discover scale')}
    </Button>
  );

  return (
    <Box
      data-testid="scale-settings-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar title={tr('باركود الميزان', 'Scale barcodes')} testId="scale-settings" onBack={onBack} />
      <PrintPageBody maxWidth={720}>
        <Typography sx={{ color: c.muted }}>
          {tr(
            'اقرأ ملصقات موازين الملصقات التي تحمل الوزن أو السعر داخل الباركود، وباركود GS1. السعر يُحسب دائماً من سعر الصنف في البرنامج؛ سعر الملصق يُتحقق منه فقط. لا يتغير شيء حتى تضيف ملفاً.',
            'Read label-scale barcodes that carry the weight or price, and GS1 codes. The price always comes from the item price in the app; a label price is only checked. Nothing changes until you add a profile.',
          )}
        </Typography>

        <SectionHeader title={tr('ملفات الملصقات', 'Label profiles')} />
        <ScaleCard testId="scale-profiles">
          {settings.profiles.length === 0 ? (
            <Typography sx={{ color: c.muted }}>
              {tr(
                'لا توجد ملفات بعد. أضف ملفاً من القوالب ثم عدّله ليطابق إعداد الميزان.',
                'No profiles yet. Add one from a template, then match it to the scale setup.',
              )}
            </Typography>
          ) : (
            settings.profiles.map((p, i) => (
              <Fragment key={p.id}>
                {i > 0 ? <Divider /> : null}
                <Box
                  data-testid={`scale-profile-${p.id}`}
                  onClick={() => void editProfile(p.copyWith({}), false)}
                  sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, color: c.text }}>
                      {scaleProfileNameIn(p, currentLanguage())}
                    </Typography>
                    <Typography
                      dir="ltr"
                      sx={{
                        fontSize: 12.5,
                        color: c.muted,
                        textAlign: arabic ? 'right' : 'left',
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {`${profilePattern(p)} · ${p.field === 'weight' ? tr('وزن', 'Weight') : tr('سعر', 'Price')}`}
                      {profileProblems(p).length > 0 ? ` · ${tr('إعداد غير صالح', 'Invalid setup')}` : ''}
                    </Typography>
                  </Box>
                  <Switch
                    checked={p.enabled}
                    onClick={(e) => e.stopPropagation()}
                    onChange={(e) => setScaleProfileEnabled(store, p.id, e.target.checked)}
                    slotProps={{ input: { 'data-testid': `scale-profile-enabled-${p.id}` } as object }}
                  />
                  <Tooltip title={tr('حذف', 'Delete')}>
                    <IconButton
                      data-testid={`scale-profile-delete-${p.id}`}
                      aria-label={tr('حذف', 'Delete')}
                      onClick={(e) => {
                        e.stopPropagation();
                        void removeProfile(p);
                      }}
                    >
                      <AppIcon icon={Icons.deleteRounded} size={22} color={c.danger} />
                    </IconButton>
                  </Tooltip>
                </Box>
              </Fragment>
            ))
          )}
        </ScaleCard>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {starterProfiles(decimals).map((t) => (
            <Button
              key={t.prefix}
              variant="outlined"
              data-testid={`scale-template-${t.prefix}`}
              startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
              onClick={() => void editProfile(t, true)}
            >
              {scaleProfileNameIn(t, currentLanguage())}
            </Button>
          ))}
        </Box>

        <SectionHeader title="GS1" />
        <ScaleCard>
          <FormControlLabel
            control={
              <Switch
                checked={settings.gs1}
                onChange={(e) => setScaleGs1(store, e.target.checked)}
                slotProps={{ input: { 'data-testid': 'scale-gs1' } as object }}
              />
            }
            label={tr(
              'قراءة باركود GS1 (الوزن والسعر والتشغيلة والصلاحية)',
              'Read GS1 codes (weight, price, batch, expiry)',
            )}
          />
          <FormControlLabel
            disabled={!settings.gs1}
            control={
              <Switch
                checked={settings.blockExpired}
                onChange={(e) => setScaleBlockExpired(store, e.target.checked)}
                slotProps={{ input: { 'data-testid': 'scale-block-expired' } as object }}
              />
            }
            label={tr(
              'منع بيع الصنف إذا انتهت صلاحيته حسب الملصق',
              'Block items whose label shows they expired',
            )}
          />
        </ScaleCard>

        <SectionHeader title={tr('تجربة ملصق', 'Test a label')} />
        <ScaleCard>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <TextField
              value={code}
              placeholder={tr('امسح ملصقاً أو اكتب رقمه', 'Scan a label or type its number')}
              onChange={(e) => setCode(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') runTest();
              }}
              slotProps={{ htmlInput: { 'data-testid': 'scale-test-field', dir: 'ltr' } }}
              sx={{ flex: '1 1 220px' }}
            />
            <Button variant="contained" data-testid="scale-test-run" onClick={runTest}>
              {tr('تجربة', 'Test')}
            </Button>
          </Box>
          {test !== null ? (
            <StatusPill
              label={test.line}
              tone={test.ok ? 'success' : 'danger'}
              icon={test.ok ? Icons.checkCircleRounded : Icons.errorRounded}
              testId="scale-test-result"
            />
          ) : null}
          {test !== null ? <ScaleDiagnosticCard result={test.diagnostic} /> : null}
        </ScaleCard>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '16px', flexWrap: 'wrap' }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: c.text }}>
            {tr('الموازين الإلكترونية المتصلة', 'Connected electronic scales')}
          </Typography>
          {discoverButton()}
        </Box>
        <ScaleCard testId="scale-devices">
          {scales.devices.length === 0 ? (
            <>
              <Typography sx={{ color: c.muted }}>
                {tr(
                  'لم يُربط ميزان مباشر بعد. يمكنك اكتشاف الميزان عبر منافذ USB / RS-232 / الشبكة واختبار قراءة الوزن قبل اعتماده.',
                  'No direct scale connected yet. Discover scales on USB / RS-232 / TCP and test weight reading before activating.',
                )}
              </Typography>
              <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                {discoverButton('scale-discovery-btn', 'contained')}
                <Button
                  variant="outlined"
                  data-testid="add-scale-device-btn"
                  startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
                  onClick={() => void editDevice(null)}
                >
                  {tr('إعداد اتصال يدوي', 'Manual connection setup')}
                </Button>
              </Box>
            </>
          ) : (
            <>
              {scales.devices.map((d, i) => {
                const tone = d.verified ? c.success : c.warning;
                return (
                  <Fragment key={d.id}>
                    {i > 0 ? <Divider /> : null}
                    <Box
                      data-testid={`scale-device-${d.id}`}
                      onClick={() => void editDevice(d)}
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '10px',
                        cursor: 'pointer',
                        flexWrap: 'wrap',
                      }}
                    >
                      <Box
                        sx={{
                          width: 40,
                          height: 40,
                          borderRadius: '50%',
                          display: 'grid',
                          placeItems: 'center',
                          bgcolor: CssColor.withOpacity(tone, 0.14),
                        }}
                      >
                        <AppIcon icon={Icons.scaleRounded} size={22} color={tone} />
                      </Box>
                      <Box sx={{ flex: '1 1 180px', minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 700, color: c.text }}>{d.name}</Typography>
                        <Typography sx={{ fontSize: 12.5, color: c.muted, overflowWrap: 'anywhere' }}>
                          {`${transportCaption(d.transport, language)} · ${endpointSummary(d)} · ${
                            d.verified
                              ? tr('مُختبَر على جهاز', 'Tested on a device')
                              : tr('مبرمج ولم يُختبر على جهاز', 'Implemented, untested')
                          }`}
                        </Typography>
                      </Box>
                      <StatusPill
                        label={
                          d.verified ? tr('متوافق ومُختبر', 'Verified') : tr('بانتظار الفحص', 'Unverified')
                        }
                        tone={d.verified ? 'success' : 'warning'}
                        testId={`scale-device-status-${d.id}`}
                      />
                      <Tooltip title={tr('إعدادات الاتصال', 'Connection settings')}>
                        <IconButton
                          aria-label={tr('إعدادات الاتصال', 'Connection settings')}
                          onClick={(e) => {
                            e.stopPropagation();
                            void editDevice(d);
                          }}
                        >
                          <AppIcon icon={Icons.tuneRounded} size={22} />
                        </IconButton>
                      </Tooltip>
                    </Box>
                  </Fragment>
                );
              })}
              <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                {discoverButton()}
                <Button
                  variant="text"
                  data-testid="add-scale-device-btn"
                  startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
                  onClick={() => void editDevice(null)}
                >
                  {tr('إضافة ميزان', 'Add scale')}
                </Button>
              </Box>
            </>
          )}
        </ScaleCard>

        <SectionHeader title={tr('قوالب طباعة ملصق الوزن', 'Weight label templates')} />
        <WeightLabelTemplateSection
          settings={settings}
          storeName={shop}
          onChange={(changes) => updateActiveLabelTemplate(store, changes)}
        />
      </PrintPageBody>
    </Box>
  );
}
