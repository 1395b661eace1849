/*
 * Lets a permitted user pick a monitor, open or close the customer window, and watch what the
 * customer sees. The page follows the display service, so its badge, button and messages change
 * when the window is closed from elsewhere. The choice of monitor stays local until the window is
 * opened, and it is the service that then stores it. The previews draw the service's current
 * snapshot in this page, without the second window, so they work where no window can be opened.
 */
import { Box, Button, FormControlLabel, IconButton, Radio, Switch, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import type { SecondaryDisplay } from '../../platform/window_manager/window_manager';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { useElementSize } from '../widgets/use_element_size';
import { CustomerDisplayScreen } from './customer_display_screen';
import { CustomerDisplayService } from './customer_display_service';

/** The display as the service pictures it now, following every change. */
function LiveDisplay() {
  const service = CustomerDisplayService.instance;
  // The subscription is what redraws the picture: the service notifies, this component renders
  // again, and the snapshot is read anew during that render. Keeping it in a small component of
  // its own lets both previews share it.
  useListenable(service);
  return <CustomerDisplayScreen snapshot={service.snapshot()} />;
}

/** The live display on a 1280 × 720 canvas, scaled down to its box; it takes no touches. */
function ScaledPreview() {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // The height is fixed at 240, so the scale never exceeds 240 / 720, one third. A box 640 wide
  // would allow 0.5 and is held to a third, which makes the canvas about 427 wide with some 107
  // free on either side; a box 320 wide gives 0.25 and fills the width. Before the first
  // measurement 0.2 stands in, with the canvas at the left edge.
  const scale = size === null ? 0.2 : Math.min(size.width / 1280, 240 / 720);
  // A transform shrinks what is painted but not the space an element takes up, so the canvas is
  // positioned absolutely and cannot stretch the page to 1280 pixels. Scaling from the top left
  // corner keeps the left offset simple: half of the width that the scaled canvas leaves free.
  return (
    <Box
      ref={ref}
      data-testid="customer-display-settings-preview"
      sx={{
        height: 240,
        width: '100%',
        overflow: 'hidden',
        bgcolor: '#05070d',
        borderRadius: '12px',
        position: 'relative',
      }}
    >
      <Box
        sx={{
          width: 1280,
          height: 720,
          transform: `scale(${scale})`,
          transformOrigin: 'top left',
          pointerEvents: 'none',
          position: 'absolute',
          top: 0,
          left: size === null ? 0 : (size.width - 1280 * scale) / 2,
        }}
      >
        <LiveDisplay />
      </Box>
    </Box>
  );
}

/**
 * The same live picture without scaling: it lays itself out for the space below the bar and,
 * unlike the small preview, responds to touch.
 */
function FullscreenPreview() {
  return (
    <PageFrame
      testId="customer-display-fullscreen"
      barTestId="customer-display-fullscreen-bar"
      title={tr('معاينة بملء الشاشة', 'Fullscreen preview')}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LiveDisplay />
      </Box>
    </PageFrame>
  );
}

function InfoTile(props: {
  readonly icon: IconData;
  readonly title: string;
  readonly line: string;
  /**
   * Has to be a six-digit hex colour, because the icon's background appends '22' to it as the
   * alpha pair, about 13 percent opacity. A named colour or a short hex form would give an invalid
   * value there.
   */
  readonly color: string;
}) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: '14px',
        border: `1px solid ${c.border}`,
        bgcolor: c.surface,
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '10px',
          bgcolor: `${props.color}22`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={props.icon} size={24} color={props.color} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 13, color: c.muted }}>{props.line}</Typography>
      </Box>
    </Box>
  );
}

/** Where the owner looks after the customer display: its window, its monitor and a live preview. */
export function CustomerDisplaySettingsScreen() {
  const { store } = useAppScope();
  const allowed = useStoreValue(store, () => store.can(Perms.settingsManage));
  const service = CustomerDisplayService.instance;
  useListenable(service);
  const navigator = useNavigator();
  const c = useAppColors();
  // Tells pending async work whether the page is still mounted. It is a ref, not state, so a
  // function that began in an earlier render reads the present value after its await.
  const shown = useRef(true);
  const [displays, setDisplays] = useState<SecondaryDisplay[]>([]);
  // Id of the ticked monitor. Null is valid and is passed on when opening, meaning that no
  // particular monitor was asked for.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Shared by the monitor scan and the window button, so while one of them runs both controls are
  // disabled.
  const [busy, setBusy] = useState(false);
  // Starts as on, matching what the service answers when nothing is stored, so the switch does not
  // flip on a fresh device.
  const [autoLaunch, setAutoLaunch] = useState(true);
  // Set when the service reports that no window came up, and cleared at the start of the next
  // attempt.
  const [openFailed, setOpenFailed] = useState(false);

  // Reads the connected monitors and reconciles the ticked one with them. It catches its own
  // failures, so callers may start it without waiting. After a failed read the former list and
  // choice remain beside the error message, and the error is cleared once a read succeeds.
  const refresh = async () => {
    setBusy(true);
    try {
      const list = await service.secondaryDisplays();
      if (!shown.current) return;
      setError(null);
      setDisplays(list);
      // Keeps the choice if that monitor is still connected, otherwise takes the first, or null
      // for an empty list. With 'b' ticked, a list of 'a' and 'b' keeps 'b'; once 'b' is unplugged
      // 'a' is ticked. The updater form sees the latest choice, including one made while the scan
      // was running.
      setSelectedId((id) => (list.some((d) => d.id === id) ? id : (list[0]?.id ?? null)));
    } catch {
      if (shown.current) setError(tr('تعذر قراءة الشاشات المتصلة', 'Could not detect connected displays'));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: reads the preferences and the monitors once
  useEffect(() => {
    // Set again on mount, since React's Strict Mode runs the cleanup and the effect a second time
    // on the same ref; otherwise it would stay false and the results below would be dropped.
    shown.current = true;
    // An effect may return nothing but a cleanup, so the awaiting part sits in an inner function
    // that is called at once.
    void (async () => {
      const auto = await service.getAutoLaunch();
      const target = await service.getTargetDisplayId();
      if (!shown.current) return;
      setAutoLaunch(auto);
      // Fills the choice when none has been made and leaves an existing one alone. The empty
      // string is skipped because it records an opening without a named monitor, so there is no
      // radio button to tick.
      if (target !== null && target !== '') setSelectedId((id) => id ?? target);
    })();
    void refresh();
    return () => {
      shown.current = false;
    };
  }, []);

  // Comes after the hooks, because React needs the same hooks in the same order on each render,
  // and the permission may change while the page is open.
  if (!allowed) {
    return (
      <PageFrame testId="customer-display-settings-screen" barTestId="customer-display-settings-bar" title="">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography data-testid="customer-display-settings-denied">
            {tr('تحتاج صلاحية الإعدادات للوصول لهذه الشاشة', 'Settings permission required')}
          </Typography>
        </Box>
      </PageFrame>
    );
  }

  // Read once per render and used for the badge, the button's label and its action, so a press
  // does what the label said when it was drawn.
  const live = service.windowOpen;
  // Closes or opens the window depending on the state that was drawn. Both paths wait for the
  // service, and closing can take up to its two second timeout when the window does not answer;
  // the button stays disabled meanwhile.
  const openOrClose = async () => {
    setBusy(true);
    setOpenFailed(false);
    try {
      if (live) await service.close();
      else if (!(await service.open(selectedId))) setOpenFailed(true);
    } finally {
      // In the finally block, so the buttons come back even if the service throws.
      if (shown.current) setBusy(false);
    }
  };

  // Icon, title, text and colour of the info tiles, in display order. The title also serves as the
  // React key, so titles must differ from each other in both languages. The list is built during
  // render, so its texts are looked up again each time the page is drawn.
  const tiles: ReadonlyArray<readonly [IconData, string, string, string]> = [
    [
      Icons.storeRounded,
      tr('الاستعداد والعروض', 'Welcome & Offers'),
      tr(
        'شاشات ترويجية متحركة للأصناف المميزة وساعات العمل',
        'Promotional hero banner with featured specials',
      ),
      '#F59E0B',
    ],
    [
      Icons.receiptLongRounded,
      tr('السلة المباشرة', 'Live Cart Feed'),
      tr(
        'ظهور الأصناف فور تمرير الباركود أو الميزان بشفافية تامة',
        'Instant item and weight updates with totals',
      ),
      '#0EA5E9',
    ],
    [
      Icons.qrCodeRounded,
      tr('الفاتورة الرقمية', 'Digital E-Receipt'),
      tr(
        'كود QR يتيح للزبون تنزيل الفاتورة على هاتفه فوراً بدون ورق',
        'Paperless QR code for instant receipt on phone',
      ),
      '#10B981',
    ],
    [
      Icons.loyaltyRounded,
      tr('نقاط الولاء الفورية', 'Instant Loyalty'),
      tr(
        'عرض نقاط الولاء التراكمية لتشجيع تكرار الزيارة والشراء',
        'Rewards and points progress tracking for clients',
      ),
      '#8B5CF6',
    ],
  ];

  // The refresh button sits in a span because a disabled button fires no pointer events and the
  // tooltip would otherwise have nothing to listen to. The open button and the auto-launch switch
  // need a window manager that is available, whereas the previews are shown regardless. The
  // lost-connection message also asks for an open window: the service keeps its last error after
  // closing, and without that test an old error would remain on the page.
  return (
    <PageFrame
      testId="customer-display-settings-screen"
      barTestId="customer-display-settings-bar"
      title={tr('شاشة العميل والدعاية (CFD)', 'Customer Display & Signage')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 880, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <AppIcon icon={Icons.desktopWindowsRounded} size={36} color={c.primary} />
            <Box sx={{ flex: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                <Typography sx={{ fontWeight: 800, fontSize: 20 }}>
                  {tr('شاشة العميل والدعاية التفاعلية', 'Customer Display & Signage')}
                </Typography>
                <Box
                  data-testid="customer-display-settings-badge"
                  data-live={live ? 'true' : 'false'}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.7,
                    px: 1.2,
                    py: 0.2,
                    borderRadius: 8,
                    bgcolor: live ? '#10B98122' : '#94A3B822',
                    color: live ? '#059669' : c.muted,
                  }}
                >
                  <Box
                    sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: live ? '#10B981' : '#94A3B8' }}
                  />
                  {live ? tr('نشطة الآن', 'Live') : tr('غير متصلة', 'Idle')}
                </Box>
              </Box>
              <Typography sx={{ color: c.muted, fontSize: 14 }}>
                {tr(
                  'نظام العرض المزدوج لبث مشتريات الزبون، العروض الترويجية، ورمز الفاتورة الرقمية في الوقت الفعلي.',
                  'Dual-screen engine broadcasting customer purchases, promotions, and digital e-receipts in real-time.',
                )}
              </Typography>
            </Box>
          </Box>

          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 800 }}>
                {tr('إعداد الشاشة الثانوية', 'Secondary Monitor Setup')}
              </Typography>
              <Tooltip title={tr('تحديث الشاشات المتصلة', 'Refresh connected screens')}>
                <span>
                  <IconButton
                    data-testid="customer-display-settings-refresh"
                    aria-label={tr('تحديث الشاشات المتصلة', 'Refresh connected screens')}
                    disabled={busy}
                    onClick={() => void refresh()}
                  >
                    <AppIcon icon={Icons.refreshRounded} size={22} />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
            <Box
              sx={{
                display: 'flex',
                gap: 1,
                p: 1.5,
                borderRadius: '10px',
                bgcolor: '#F59E0B1A',
                // Darker than the warning colour: it is read on the amber tint over the page's grey.
                color: '#92400E',
              }}
            >
              <AppIcon icon={Icons.infoRounded} size={20} color="#B45309" />
              <Typography sx={{ fontSize: 14 }}>
                {tr(
                  'تفتح شاشة العميل في نافذة ثانية على متصفح الحاسوب؛ اسحبها إلى الشاشة المواجهة للزبون. يمكنك معاينة التصميم هنا على أي جهاز.',
                  'The customer display opens in a second window of a desktop browser; move it to the screen that faces the customer. You can preview the design anywhere.',
                )}
              </Typography>
            </Box>
            {error !== null && (
              <Typography
                data-testid="customer-display-settings-error"
                sx={{ fontWeight: 700, color: c.danger }}
              >
                {error}
              </Typography>
            )}
            {displays.map((d) => (
              <FormControlLabel
                key={d.id}
                control={
                  <Radio
                    checked={selectedId === d.id}
                    onChange={() => setSelectedId(d.id)}
                    data-testid={`customer-display-settings-monitor-${d.id}`}
                  />
                }
                label={d.label}
              />
            ))}
            {service.windows.available && (
              <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
                <Button
                  data-testid="customer-display-settings-open"
                  variant={live ? 'outlined' : 'contained'}
                  disabled={busy}
                  onClick={() => void openOrClose()}
                >
                  {live
                    ? tr('إغلاق نافذة العميل', 'Close the display window')
                    : tr('فتح نافذة العميل', 'Open the display window')}
                </Button>
                <FormControlLabel
                  control={
                    <Switch
                      data-testid="customer-display-settings-auto"
                      checked={autoLaunch}
                      onChange={(_, on) => {
                        // The switch moves at once and the write follows without being awaited.
                        // The stored value matters the next time the service is asked to launch by
                        // itself; an open window is not affected.
                        setAutoLaunch(on);
                        void service.setAutoLaunch(on);
                      }}
                    />
                  }
                  label={tr('إعادة فتحها عند تشغيل التطبيق', 'Reopen it when the app starts')}
                />
              </Box>
            )}
            {openFailed && (
              <Typography
                data-testid="customer-display-settings-blocked"
                sx={{ color: c.danger, fontWeight: 700 }}
              >
                {tr(
                  'منع المتصفح فتح النافذة؛ اسمح بالنوافذ المنبثقة لهذا الموقع',
                  'The browser blocked the window; allow pop-ups for this site',
                )}
              </Typography>
            )}
            {service.lastError !== null && live && (
              <Typography data-testid="customer-display-settings-lost" sx={{ color: c.danger }}>
                {tr(
                  'انقطع الاتصال بنافذة العميل؛ تتم إعادة المحاولة',
                  'The display window is not answering; retrying',
                )}
              </Typography>
            )}
          </Box>

          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 800 }}>
                {tr('معاينة حية لما يشاهده العميل الآن', 'Live Preview (Customer Screen)')}
              </Typography>
              <Button
                data-testid="customer-display-settings-fullscreen"
                onClick={() =>
                  void navigator.push(() => <FullscreenPreview />, {
                    label: tr('معاينة بملء الشاشة', 'Fullscreen preview'),
                  })
                }
              >
                {tr('معاينة بملء الشاشة', 'Fullscreen preview')}
              </Button>
            </Box>
            <ScaledPreview />
          </Box>

          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 2 }}>
            {tiles.map(([icon, title, line, color]) => (
              <InfoTile key={title} icon={icon} title={title} line={line} color={color} />
            ))}
          </Box>
        </Box>
      </Box>
    </PageFrame>
  );
}
