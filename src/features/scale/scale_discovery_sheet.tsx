/*
 * Shows one card per port that discovery finds and moves each card from a Test button to a Use
 * button. Discovery fills the candidate list, a test writes its outcome back into the matching
 * entry by endpoint, and the card redraws from that entry. Use closes the route with a device
 * record built from the candidate and its tested reading. Discovery and tests both answer later,
 * so they check a shared mounted flag before touching state.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import {
  candidateDevice,
  type DiscoveredScaleCandidate,
  discoverScaleCandidates,
  testScaleDevice,
  transportCaption,
} from '../../data/scale/scale_devices';
import { formatScaled } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { ScaleCard } from './scale_card';

/**
 * Lists the scale ports this device can reach, test-reads each and closes with the record of a
 * tested one; dismissing it gives nothing.
 */
export function ScaleDiscoverySheet() {
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { scaleTransports } = usePlatform();
  const language = currentLanguage();
  // A ref rather than state, because callbacks started in an earlier render must see the current
  // value and changing it needs no redraw.
  const mounted = useRef(true);
  // Null means discovery has not answered yet, while an empty array means it found nothing. Only
  // the empty array shows the "no port found" text, so it does not flash up while the sheet is
  // still looking.
  const [candidates, setCandidates] = useState<DiscoveredScaleCandidate[] | null>(null);
  // Holds the endpoint under test. While it is not null the Test button of every card is disabled,
  // so a second read cannot be started from the sheet until the first one ends.
  const [testing, setTesting] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const discover = () =>
    void discoverScaleCandidates(scaleTransports).then((found) => {
      // The answer replaces the whole list, so marks left by earlier tests last only if the new
      // entries carry them.
      if (mounted.current) setCandidates(found);
    });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ports are listed once per opening
  useEffect(() => {
    // Set here as well as in useRef, because React may run the cleanup and then the effect again
    // on the same component, as Strict Mode does in development. Without this line the flag would
    // stay false and the candidates would be dropped.
    mounted.current = true;
    discover();
    return () => {
      mounted.current = false;
    };
  }, []);
  const grant = async () => {
    // A refused grant leaves the list as it was; a granted port appears through a new discovery.
    if (await scaleTransports.grantPort()) discover();
  };

  // Works from the latest list rather than the one seen when the test began, since a port grant
  // may have replaced it during the wait. An endpoint that is no longer listed changes nothing.
  const replace = (endpoint: string, changes: Partial<DiscoveredScaleCandidate>) =>
    setCandidates((list) => (list ?? []).map((x) => (x.endpoint === endpoint ? { ...x, ...changes } : x)));

  const testCandidate = async (candidate: DiscoveredScaleCandidate) => {
    setTesting(candidate.endpoint);
    // Clears the result of the previous test so it is not taken for this one's.
    setMessage(null);
    const outcome = await testScaleDevice(candidateDevice(candidate), scaleTransports);
    // The sheet may have closed during the read; its outcome is then dropped.
    if (!mounted.current) return;
    setTesting(null);
    if (outcome.error === null) {
      // The flag and the reading are set together, so a card that turns to Use after a test also
      // has the grams to hand over.
      replace(candidate.endpoint, { verified: true, testedGrams: outcome.reading.grams });
      // Grams go in with a divisor of 1000 to read as kilograms: 1250 g is 1.25 kg.
      setMessage(
        `نجح الاتصال والقراءة: ${formatScaled(outcome.reading.grams, 1000, fmt.compact)} كجم (مستقر)`,
      );
    } else {
      replace(candidate.endpoint, { verified: false });
      setMessage(outcome.error.messageAr);
    }
  };

  return (
    <Box
      data-testid="scale-discovery-sheet"
      sx={{
        px: '16px',
        pb: '16px',
        pt: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        overflowY: 'auto',
      }}
    >
      <Typography sx={{ fontSize: 19, fontWeight: 800, color: c.text }}>
        {tr('اكتشاف الموازين الإلكترونية (Scale Discovery)', 'Electronic Scale Discovery')}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
        {tr(
          'لا يُعتمد أي ميزان كجهاز متوافق إلا بعد نجاح اختبار الاتصال وقراءة الوزن الفعلي.',
          'No scale is marked compatible until connection and weight reading test succeeds.',
        )}
      </Typography>
      {message !== null ? (
        <StatusPill
          label={message}
          tone="success"
          icon={Icons.checkCircleRounded}
          testId="discovery-result"
        />
      ) : null}
      {candidates !== null && candidates.length === 0 ? (
        <Typography data-testid="discovery-none" sx={{ color: c.muted }}>
          {tr('لم يُعثر على منفذ ميزان على هذا الجهاز.', 'No scale port was found on this device.')}
        </Typography>
      ) : null}
      {scaleTransports.canGrantPort ? (
        <Button
          variant="outlined"
          data-testid="discovery-grant-port"
          startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
          onClick={() => void grant()}
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('السماح بمنفذ تسلسلي…', 'Allow a serial port…')}
        </Button>
      ) : null}
      {(candidates ?? []).map((x) => (
        <ScaleCard key={x.endpoint} testId={`discovered-${x.endpoint}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
            <AppIcon
              icon={x.verified ? Icons.verifiedRounded : Icons.radarRounded}
              size={24}
              color={x.verified ? c.success : c.primary}
            />
            <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: c.text }}>{x.description}</Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted, overflowWrap: 'anywhere' }}>
                {`${transportCaption(x.transport, language)} · ${x.vendors} · [${x.protocolIds.join(', ')}]`}
                {x.testedGrams !== null
                  ? ` · ${formatScaled(x.testedGrams, 1000, fmt.compact)} ${tr('كغ', 'kg')}`
                  : ''}
              </Typography>
            </Box>
            {x.verified ? (
              <Button
                variant="contained"
                data-testid={`use-discovered-${x.endpoint}`}
                startIcon={<AppIcon icon={Icons.checkRounded} size={18} />}
                onClick={() => {
                  // Use stays enabled while another card is being tested. Lowering the flag before
                  // closing makes that test's late outcome fall away instead of changing a sheet
                  // that is already on its way out.
                  mounted.current = false;
                  // The 0 applies only to a candidate that discovery itself listed as verified
                  // without a reading, because a test here always stores one.
                  route?.close(candidateDevice(x, { at: new Date(), grams: x.testedGrams ?? 0 }));
                }}
              >
                {tr('اعتماد', 'Use')}
              </Button>
            ) : (
              <Button
                variant="outlined"
                data-testid={`test-discovered-${x.endpoint}`}
                disabled={testing !== null}
                onClick={() => void testCandidate(x)}
              >
                {tr('اختبار القراءة', 'Test read')}
              </Button>
            )}
          </Box>
        </ScaleCard>
      ))}
    </Box>
  );
}
