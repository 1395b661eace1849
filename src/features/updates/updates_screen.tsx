/*
 * Draws the updates page from two objects that change separately: the update checker, which holds
 * the last known release and knows whether it is newer, and the platform's updater, which knows
 * whether a new version is ready on this device. The page can therefore show the reload alert with
 * no release offered, or an offered release with nothing fetched yet. It keeps no state of its
 * own: its buttons call the checker or the updater, and a notification from either one redraws it.
 */
import { Alert, Box, Button, Card, CardContent, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { shownDayTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { updateServiceFor } from './update_hub';
import { updateErrorText } from './update_texts';

/**
 * Gives the date alone; the status text puts its own words in front, depending on whether the
 * information was verified.
 */
function checkedText(at: Date): string {
  return shownDayTime(at);
}

/** The page for checking for a new version of the app and reloading into it. */
export function UpdatesScreen() {
  const { sync } = useAppScope();
  const platform = usePlatform();
  // Under one platform scope this is the same checker that the banner and the account notice read,
  // so a check started here reaches them too. Whichever caller comes first creates and starts it.
  const service = updateServiceFor(platform, sync);
  // The page tells two updater states apart, 'ready' and 'unavailable'; in any other state the
  // offered card shows the button that fetches the new version.
  const updater = platform.appUpdates;
  useListenable(service);
  // Needed beside the line above: without it, an updater that turns 'ready' while the page is open
  // would not bring up the reload button until something else caused a redraw.
  useListenable(updater);
  // A null route leaves out the Back button, as there is nothing to close.
  const route = useRoute();
  // Together with held this picks at most one of three cards. A newer release gives the offered
  // card, a held release that is not newer gives the latest card, and no release gives the empty
  // card, which also waits until no check is running and the installed build is known. With build
  // 13 installed, a held build 14 is offered; with 14 installed, it appears only as the latest.
  const offered = service.available ? service.release : null;
  // Read without the availability test, so the release notes stay readable once the installed
  // build has caught up.
  const held = service.release;
  // Blank notes fall back to a general sentence and not to the other language's notes. In English,
  // a release with Arabic notes and an empty English text shows the general English sentence.
  const notesOf = (ar: string, en: string) => {
    const text = currentLanguage() === 'ar' ? ar : en;
    return text.trim() === ''
      ? tr(
          'تحسينات للأداء والمزامنة وتجربة الاستخدام.',
          'Performance, synchronization and usability improvements.',
        )
      : text;
  };
  // The order matters: a running check hides the older date, then a missing checkedAt says the
  // server was not asked, and only then is a date shown. The verified flag picks the words before
  // it, so a date alone does not mean the last check succeeded. The inner choice needs its
  // parentheses, because + binds tighter than ?: and the date would otherwise be added to the
  // cached wording only.
  const status = service.checking
    ? tr('جارٍ الفحص…', 'Checking…')
    : service.checkedAt === null
      ? tr('لم يتم فحص الخادم بعد', 'Server has not been checked yet')
      : (service.verified
          ? tr('آخر فحص ناجح: ', 'Last successful check: ')
          : tr('معلومات محفوظة من: ', 'Cached information from: ')) + checkedText(service.checkedAt);

  // The header stays in place while the body scrolls; that needs minHeight 0, since a flex item
  // otherwise refuses to shrink below its content. The refresh button sits in a span because a
  // disabled button fires no pointer events, and the tooltip needs an element that does. The
  // offered card's button has two jobs: it reloads when the updater is 'ready' and otherwise asks
  // it to look for the new version. It is disabled when the updater is 'unavailable', where the
  // info alert tells the user to reload by hand.
  return (
    <Box
      data-testid="updates-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        {route !== null ? (
          <Button data-testid="updates-back" onClick={() => route.close()}>
            {tr('رجوع', 'Back')}
          </Button>
        ) : null}
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
          {tr('تحديثات البرنامج', 'Software updates')}
        </Typography>
        <Tooltip title={tr('فحص الآن', 'Check now')}>
          <span>
            <IconButton
              data-testid="updates-refresh"
              disabled={service.checking}
              onClick={() => void service.check()}
            >
              ⟳
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Card variant="outlined">
            <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>
                {tr('نسختك الحالية', 'Your installed version')}
              </Typography>
              <Typography data-testid="updates-installed" dir="ltr" sx={{ textAlign: 'start' }}>
                {service.installedVersion !== ''
                  ? `${service.installedVersion} +${service.installedBuild ?? '—'} · ${service.platform}`
                  : tr('جارٍ قراءة الإصدار…', 'Reading app version…')}
              </Typography>
              <Typography data-testid="updates-status" color="text.secondary">
                {status}
              </Typography>
              <Box>
                <Button
                  data-testid="updates-check"
                  variant="outlined"
                  disabled={service.checking}
                  onClick={() => void service.check()}
                >
                  {tr('فحص التحديثات الآن', 'Check for updates now')}
                </Button>
              </Box>
            </CardContent>
          </Card>
          {service.errorCode !== null ? (
            <Typography data-testid="updates-error" color="error">
              {updateErrorText(service.errorCode)}
            </Typography>
          ) : null}
          {updater.state === 'ready' ? (
            <Alert
              data-testid="updates-ready"
              severity="success"
              action={
                <Button
                  data-testid="updates-reload"
                  color="inherit"
                  onClick={() => void updater.applyAndReload()}
                >
                  {tr('إعادة التحميل للتحديث', 'Reload to update')}
                </Button>
              }
            >
              {tr('النسخة الجديدة جاهزة على هذا الجهاز.', 'The new version is ready on this device.')}
            </Alert>
          ) : null}
          {updater.state === 'unavailable' ? (
            <Alert data-testid="updates-unavailable" severity="info">
              {tr(
                'التحديث التلقائي غير متاح في هذا المتصفح؛ أعد تحميل الصفحة للحصول على النسخة الجديدة.',
                'Automatic updating is unavailable in this browser; reload the page to get the new version.',
              )}
            </Alert>
          ) : null}
          {offered === null && !service.checking && service.installedBuild !== null && held === null ? (
            <Card variant="outlined" data-testid="updates-none">
              <CardContent>
                {service.verified
                  ? tr(
                      'لا يوجد إصدار أحدث منشور لهذه المنصة.',
                      'No newer release is published for this platform.',
                    )
                  : tr(
                      'لا توجد معلومات حديثة مؤكدة عن التحديثات؛ اضغط فحص الآن.',
                      'No current verified update information; check now.',
                    )}
              </CardContent>
            </Card>
          ) : null}
          {offered === null && held !== null ? (
            <Card variant="outlined" data-testid="updates-latest">
              <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                  <Typography sx={{ fontWeight: 700 }}>
                    {tr('مزايا آخر إصدار منشور', 'What is new in the latest release')}
                  </Typography>
                  <Chip size="small" dir="ltr" label={`${held.version} +${held.buildNumber}`} />
                </Box>
                <Typography sx={{ whiteSpace: 'pre-wrap' }}>{notesOf(held.notesAr, held.notesEn)}</Typography>
              </CardContent>
            </Card>
          ) : null}
          {offered !== null ? (
            <Card variant="outlined" data-testid="updates-offered">
              <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                  <Typography sx={{ fontWeight: 700 }}>{tr('تحديث متاح', 'Update available')}</Typography>
                  <Chip size="small" dir="ltr" label={`${offered.version} +${offered.buildNumber}`} />
                  {!service.verified ? (
                    <Chip size="small" color="warning" label={tr('معلومات محفوظة', 'Cached information')} />
                  ) : null}
                </Box>
                <Typography sx={{ whiteSpace: 'pre-wrap' }}>
                  {notesOf(offered.notesAr, offered.notesEn)}
                </Typography>
                <Typography color="text.secondary">
                  {tr(
                    'تطبيق الويب: تُثبَّت النسخة الجديدة في الخلفية ثم تُفعَّل بإعادة التحميل.',
                    'Web app: the new version installs in the background and starts on reload.',
                  )}
                </Typography>
                <Box>
                  <Button
                    data-testid="updates-apply"
                    variant="contained"
                    disabled={updater.state === 'unavailable'}
                    onClick={() =>
                      void (updater.state === 'ready' ? updater.applyAndReload() : updater.checkForUpdate())
                    }
                  >
                    {updater.state === 'ready'
                      ? tr('إعادة التحميل للتحديث', 'Reload to update')
                      : tr('تنزيل النسخة الجديدة', 'Fetch the new version')}
                  </Button>
                </Box>
              </CardContent>
            </Card>
          ) : null}
          <Typography color="text.secondary" variant="body2">
            {tr(
              'الفحص عند التشغيل وكل 15 دقيقة أثناء فتح البرنامج. لا يوجد تحديث إجباري، ولا تُمسح البيانات عند فشل الاتصال.',
              'Checks run on startup and every 15 minutes while the app is open. Updates are optional; connection failures never erase your data.',
            )}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
