/*
 * Gathers the ways to reach support on one page: contact rows with a QR code, a WhatsApp
 * auto-reply card, problem reports and common questions. The contact values come from Support, and
 * an empty value removes the part that depends on it. HelpScreen builds one block of device
 * details and reuses it in the WhatsApp message, the e-mail body and the copy action, so support
 * gets the same facts by each path. Taps go through useLinks, which binds the screen context and
 * the platform to opening and copying, so the cards deal only in links and texts.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  Divider,
  Paper,
  type SxProps,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { InstalledAppVersion } from '../../core/version/installed_app_version';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { copyValue } from '../open_link/copy_value';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { QrView } from '../scale/qr_view';
import { usePlatform } from '../screen_kit/platform_scope';
import { deviceDetails, prettyPhone, Support, supportVCard, waLink } from '../screen_kit/support';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { PoweredBy } from '../widgets/powered_by';
import { SectionHeader } from '../widgets/section_header';

/**
 * Also the colour of the QR code's modules, so it has to stay dark enough against white for a
 * camera to read.
 */
const navy = '#14213D';

/**
 * Binds the screen context and platform once, so callers pass just the link or the text. It calls
 * hooks itself and must therefore be called unconditionally at the top of a component.
 */
function useLinks() {
  const platform = usePlatform();
  const context = useScreenContext();
  return {
    // copyText goes along with the link as the readable value behind it: a phone number or an
    // address instead of the whole wa.me or mailto link. The handlers return nothing, so callers
    // do not wait for the outcome.
    open: (link: string, copyText: string) => void openLink(context, platform, link, { copyText }),
    copy: (text: string) => void copyValue(context, platform.clipboard, text),
  };
}

/** The support contact card: its rows and a QR that saves support as a contact. */
export function SupportCard() {
  const c = useAppColors();
  const links = useLinks();
  // Each row holds a key, an icon, a label, the text shown and the link opened. The text and the
  // link differ on purpose: a phone row shows the formatted number while its tel: link uses the
  // number as stored. The key ends the test ids support-row- and support-copy-, so it stays
  // untranslated.
  const rows: ReadonlyArray<readonly [string, IconData, string, string, string]> = [
    ['email', Icons.emailRounded, tr('البريد الإلكتروني', 'Email'), Support.email, `mailto:${Support.email}`],
    ['phone', Icons.phoneRounded, tr('الهاتف', 'Phone'), prettyPhone(Support.phone), `tel:${Support.phone}`],
    [
      'whatsapp',
      Icons.chatRounded,
      tr('واتساب', 'WhatsApp'),
      prettyPhone(Support.whatsapp),
      waLink(Support.whatsapp),
    ],
    ['website', Icons.languageRounded, tr('الموقع', 'Website'), Support.websiteLabel, Support.website],
  ];
  // Rows with an empty shown text are filtered out before drawing, so a link built from a missing
  // value is never offered. Copying takes the shown text, which for phones is the formatted
  // number. Values are drawn left to right even in Arabic, where a leading plus sign could
  // otherwise move to the wrong end. The QR code sits on fixed white with fixed dark text, so it
  // does not change with the theme.
  return (
    <Paper variant="outlined" data-testid="support-card" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
      <Box
        sx={{
          bgcolor: navy,
          color: '#FFFFFF',
          p: '14px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <AppIcon icon={Icons.smartToyRounded} size={34} color="#FFFFFF" />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 900 }}>
            {tr('الدعم الفني', 'Technical Support')}
          </Typography>
          <OtherOfTwo ar="الدعم الفني" en="Technical Support" sx={{ color: '#B8C4D6', fontSize: 13 }} />
        </Box>
        <Typography sx={{ fontFamily: 'Tajawal', fontWeight: 900, letterSpacing: 1 }}>ZUV SOFT</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', p: '12px' }}>
        <Box sx={{ flex: '1 1 260px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {rows
            .filter(([, , , shown]) => shown !== '')
            .map(([key, icon, label, shown, link]) => (
              <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <ButtonBase
                  data-testid={`support-row-${key}`}
                  onClick={() => links.open(link, shown)}
                  sx={{
                    flex: 1,
                    display: 'flex',
                    justifyContent: 'flex-start',
                    gap: '10px',
                    textAlign: 'start',
                    p: '4px',
                  }}
                >
                  <Box
                    sx={{
                      width: 38,
                      height: 38,
                      borderRadius: '50%',
                      bgcolor: navy,
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    <AppIcon icon={icon} size={20} color="#FFFFFF" />
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontSize: 12, color: c.muted }}>{label}</Typography>
                    <Typography
                      dir="ltr"
                      sx={{
                        fontFamily: 'Tajawal',
                        fontSize: 15.5,
                        fontWeight: 800,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {shown}
                    </Typography>
                  </Box>
                </ButtonBase>
                <ButtonBase
                  data-testid={`support-copy-${key}`}
                  aria-label={tr('نسخ', 'Copy')}
                  title={tr('نسخ', 'Copy')}
                  onClick={() => links.copy(shown)}
                  sx={{ p: '8px', borderRadius: '50%' }}
                >
                  <AppIcon icon={Icons.contentCopyRounded} size={18} color={c.muted} />
                </ButtonBase>
              </Box>
            ))}
        </Box>
        <Box
          sx={{
            flex: '0 0 auto',
            mx: 'auto',
            bgcolor: '#FFFFFF',
            border: `1px solid ${c.border}`,
            borderRadius: '12px',
            p: '10px',
            textAlign: 'center',
            color: '#000',
          }}
        >
          <QrView data={supportVCard(Support)} size={124} color={navy} testId="support-qr" />
          <Typography sx={{ fontWeight: 700, mt: '6px' }}>{tr('امسح للحفظ', 'Scan to save')}</Typography>
          <OtherOfTwo ar="امسح للحفظ" en="Scan to save" sx={{ fontSize: 11, color: '#666' }} />
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * The support card's line in the other of Arabic and English, under the line in the interface's own; a
 * French or Turkish interface shows none.
 */
function OtherOfTwo({ ar, en, sx }: { readonly ar: string; readonly en: string; readonly sx: SxProps }) {
  // Read on each render, so the second line follows a change of language whenever the card is
  // drawn again.
  const language = currentLanguage();
  // Other interface languages stop here, since neither of the two texts would be a counterpart to
  // the line above.
  if (language !== 'ar' && language !== 'en') return null;
  // The lang attribute names the language of the text shown, not of the interface: an Arabic
  // interface shows the English text marked "en". Screen readers use it to choose the
  // pronunciation.
  return (
    <Typography sx={sx} lang={language === 'ar' ? 'en' : 'ar'}>
      {language === 'ar' ? en : ar}
    </Typography>
  );
}

/**
 * The auto-reply card uses fixed colours instead of the theme's, so its white text and white chips
 * keep the same contrast in light and dark mode.
 */
const whatsappTeal = '#075E54';
const whatsappGreen = '#25D366';
/**
 * Used for the topic text on the white chips, where it is darker and easier to read than the
 * bright green of the icons.
 */
const deepGreen = '#0B3D2E';

/** The support auto-reply on WhatsApp: its number, ready-made topics and a button to start a chat. */
function BotCard(props: { readonly topics: ReadonlyArray<readonly [string, IconData]> }) {
  // The card sends nothing itself: it opens a chat with the message filled in, and the user sends
  // it from WhatsApp.
  const links = useLinks();
  // This card does not check for an empty number; HelpScreen does so before drawing it, and
  // another place using the card must do the same.
  const bot = Support.botWhatsapp;
  const open = (message: string) => links.open(waLink(bot, message), bot);
  // Tapping the large number copies it as stored, while the screen shows it formatted. The topic
  // text serves as React key, button label and message at once, so topics must differ from each
  // other, and the message goes out in the interface language. Test ids count the topics by
  // position from 0.
  return (
    <Box
      data-testid="help-bot-card"
      sx={{
        bgcolor: whatsappTeal,
        color: '#FFFFFF',
        borderRadius: '16px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <AppIcon icon={Icons.smartToyRounded} size={26} color={whatsappGreen} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 900 }}>
            {tr('الرد الآلي على واتساب', 'WhatsApp auto-reply')}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: '#C8F2DA' }}>
            {tr(
              'يرد فوراً على مدار الساعة، ويحوّلك لموظف عند الحاجة',
              'Answers instantly, day and night, and hands you to a person when needed',
            )}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        data-testid="help-bot-number"
        aria-label={tr('نسخ', 'Copy')}
        onClick={() => links.copy(bot)}
        sx={{ alignSelf: 'flex-start', borderRadius: '8px' }}
      >
        <Typography dir="ltr" sx={{ fontFamily: 'Tajawal', fontSize: 22, fontWeight: 900 }}>
          {prettyPhone(bot)}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {props.topics.map(([topic, icon], i) => (
          <ButtonBase
            key={topic}
            data-testid={`help-bot-topic-${i}`}
            onClick={() => open(topic)}
            sx={{
              bgcolor: '#FFFFFF',
              borderRadius: '999px',
              px: '12px',
              py: '6px',
              gap: '6px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AppIcon icon={icon} size={18} color={whatsappGreen} />
            <Typography sx={{ color: deepGreen, fontWeight: 700, fontSize: 14 }}>{topic}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <Button
        fullWidth
        data-testid="help-bot-chat"
        onClick={() => open(tr('مرحباً', 'Hello'))}
        startIcon={<AppIcon icon={Icons.chatRounded} size={20} color={whatsappGreen} />}
        sx={{
          bgcolor: '#FFFFFF',
          color: whatsappGreen,
          fontWeight: 800,
          minHeight: 44,
          '&:hover': { bgcolor: '#F1FFF6' },
        }}
      >
        {tr('ابدأ المحادثة مع الرد الآلي', 'Chat with the auto-reply')}
      </Button>
    </Box>
  );
}

/**
 * One tappable row of the report list. It only draws and passes the tap on, so that what gets sent
 * or copied is decided in HelpScreen, where the device details are built.
 */
function ReportLine(props: {
  readonly testId: string;
  readonly icon: IconData;
  /**
   * Colours the icon alone; the title keeps the default text colour.
   */
  readonly tone: string;
  /**
   * The square behind the icon. Callers usually pass the tone with 1F appended, an alpha of 31/255
   * or about 12%, which works only if the tone is a six-digit hex colour.
   */
  readonly ground: string;
  readonly title: string;
  readonly line: string;
  /**
   * For lines that are not prose, such as an e-mail address or a device id, whose parts could be
   * reordered inside right-to-left text. When it is left out, no direction is set and the line
   * follows the page.
   */
  readonly ltr?: boolean;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  // The middle column takes the free width and may shrink below its content, so a long line wraps
  // instead of pushing the chevron out.
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        gap: '12px',
        p: '12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          bgcolor: props.ground,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AppIcon icon={props.icon} size={22} color={props.tone} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
        <Typography
          dir={props.ltr === true ? 'ltr' : undefined}
          sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}
        >
          {props.line}
        </Typography>
      </Box>
      <AppIcon icon={Icons.chevronRightRounded} size={20} color={c.muted} />
    </ButtonBase>
  );
}

/** Ways to reach support, each carrying this shop's and device's details, and answers to common questions. */
export function HelpScreen() {
  // The details below are read from the store during render, not at the moment of the tap, so a
  // message carries what was current when the screen was last drawn.
  const { store } = useAppScope();
  const c = useAppColors();
  const links = useLinks();
  // Only picks between Arabic and the alternative for the business type's label and the details
  // block; the other texts go through tr.
  const arabic = currentLanguage() === 'ar';
  // Built once and shared by the three report lines. It names the shop, its business type, the
  // installation id and the app version, and it counts the device as linked when the store has an
  // outbox.
  const details = deviceDetails(
    {
      shop: store.profile.name,
      type: BusinessTypeInfo.of(store.businessType).label(arabic),
      device: store.installationId,
      version: InstalledAppVersion.label,
      linked: store.outbox !== null,
    },
    arabic,
  );
  // Not translated, so the subject has the same form whatever language the shop uses; only the
  // shop's name varies.
  const subject = `ZUV Pivvet POS · ${store.profile.name}`;
  // Subject and body are encoded separately, because a shop name containing & would otherwise end
  // the subject and start a new parameter; encoded it becomes %26. The two line breaks, %0A%0A in
  // the link, leave room above the details for the user to write.
  const mail = `mailto:${Support.email}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(`\n\n${details}`)}`;
  // Pairs of question and answer, translated on each render. The question is the React key of its
  // accordion, so no two may be equal, and the position gives the test id: the first is
  // help-question-0.
  const questions: ReadonlyArray<readonly [string, string]> = [
    [
      tr('هل يعمل التطبيق بدون إنترنت؟', 'Does the app work offline?'),
      tr(
        'نعم. البيع والمخزون والطباعة تعمل بدون إنترنت، وتُرسل التغييرات للخادم تلقائياً عند عودة الاتصال.',
        'Yes. Sales, stock and printing work offline; changes go to the server when the connection returns.',
      ),
    ],
    [
      tr('كيف أربط جهازاً ثانياً بنفس المحل؟', 'How do I add a second device?'),
      tr(
        'من الخادم والمزامنة على الجهاز الأول أنشئ رمز ربط، ثم أدخله في الجهاز الجديد.',
        'Create a link code in Server & sync on the first device, then enter it on the new one.',
      ),
    ],
    [
      tr('نسيت كلمة مرور مستخدم', 'A user forgot their password'),
      tr(
        'يستطيع المالك أو المدير تعيين كلمة مرور جديدة من المستخدمون والصلاحيات.',
        'The owner or a manager can set a new one in Users & permissions.',
      ),
    ],
    [
      tr('الطابعة لا تطبع', 'The printer does not print'),
      tr(
        'تأكد من ربطها في الطابعات أو محطة الطباعة، وجرّب "طباعة تجريبية". إن كانت الطباعة تُرسل للمحطة فتأكد أن المحطة مفتوحة.',
        'Check it is linked in Printers or the print station and try a test print. If printing goes to the station, keep the station open.',
      ),
    ],
  ];
  // Filled step by step because two of the three lines depend on the deployment. The order of the
  // pushes is the order on screen, and each pair carries a key for the box that wraps the line
  // with its divider.
  const lines: Array<readonly [string, ReactNode]> = [];
  // Needs a support number, since the link is built from it. The message opens with a greeting in
  // the interface language, then three line breaks as space for the description, then the details.
  // The number is passed as copy text, so the details are not part of what is offered for copying.
  if (Support.whatsapp !== '')
    lines.push([
      'wa',
      <ReportLine
        key="wa"
        testId="help-report-whatsapp"
        icon={Icons.errorRounded}
        tone={c.danger}
        ground={`${c.danger}1F`}
        title={tr('راسل الدعم الفني على واتساب', 'Message technical support on WhatsApp')}
        line={tr(
          'تُرفق بيانات الجهاز تلقائياً ليُحل طلبك أسرع',
          'Your device details are attached so it gets solved faster',
        )}
        onTap={() =>
          links.open(
            waLink(
              Support.whatsapp,
              `${tr('مرحباً، عندي مشكلة:', 'Hello, I have a problem:')}\n\n\n${details}`,
            ),
            Support.whatsapp,
          )
        }
      />,
    ]);
  // Shown only with an address to write to. The line displays the address and hands it over as
  // copy text, while the tap opens the longer mailto link with subject and details. The address is
  // drawn left to right so that it stays readable in Arabic.
  if (Support.email !== '')
    lines.push([
      'mail',
      <ReportLine
        key="mail"
        testId="help-report-email"
        icon={Icons.emailRounded}
        tone={c.primary}
        ground={`${c.primary}1F`}
        title={tr('أرسل بريداً للدعم', 'E-mail support')}
        line={Support.email}
        ltr
        onTap={() => links.open(mail, Support.email)}
      />,
    ]);
  // Added without a condition, so the list is never empty and the details can be passed on even
  // where neither a number nor an address is set. The row shows just the installation id and
  // version, but the tap copies the whole details block.
  lines.push([
    'copy',
    <ReportLine
      key="copy"
      testId="help-copy-details"
      icon={Icons.contentCopyRounded}
      tone={c.muted}
      ground={c.border}
      title={tr('نسخ بيانات الجهاز', 'Copy device details')}
      line={`${store.installationId} · v${InstalledAppVersion.label}`}
      ltr
      onTap={() => links.copy(details)}
    />,
  ]);

  // The inner box scrolls under the frame's bar, and the content is held to 720 pixels and centred
  // on wide screens. The auto-reply card is drawn only when its number is set, independently of
  // the ordinary support number. Dividers go before each report line except the first, so the list
  // has no stray rule at either end however many lines were added.
  return (
    <PageFrame testId="help-screen" barTestId="help-bar" title={tr('المساعدة والدعم', 'Help & support')}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <SupportCard />
          {Support.botWhatsapp !== '' ? (
            <BotCard
              topics={[
                [tr('مشكلة في الطباعة', 'A printing problem'), Icons.printRounded],
                [tr('المزامنة مع الخادم', 'Syncing with the server'), Icons.syncRounded],
                [tr('المستخدمون وكلمات المرور', 'Users and passwords'), Icons.adminPanelSettingsRounded],
                [tr('طلب تدريب على التطبيق', 'Request training'), Icons.workspacePremiumRounded],
              ]}
            />
          ) : null}
          <SectionHeader title={tr('الإبلاغ عن مشكلة', 'Report a problem')} />
          <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
            {lines.map(([key, line], i) => (
              <Box key={key}>
                {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
                {line}
              </Box>
            ))}
          </Paper>
          <SectionHeader title={tr('أسئلة شائعة', 'Common questions')} />
          <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
            {questions.map(([q, a], i) => (
              <Accordion key={q} disableGutters elevation={0} sx={{ '&:before': { display: 'none' } }}>
                <AccordionSummary data-testid={`help-question-${i}`}>
                  <Typography sx={{ fontWeight: 700 }}>{q}</Typography>
                </AccordionSummary>
                <AccordionDetails>
                  <Typography sx={{ color: c.muted, lineHeight: 1.5, textAlign: 'start' }}>{a}</Typography>
                </AccordionDetails>
              </Accordion>
            ))}
          </Paper>
          <Box sx={{ my: '24px', textAlign: 'center' }}>
            <PoweredBy compact />
          </Box>
        </Box>
      </Box>
    </PageFrame>
  );
}
