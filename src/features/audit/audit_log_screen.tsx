/*
 * Shows the audit trail from the store as a searchable, filterable list grouped by day, with a
 * details sheet for each entry and CSV and PDF export. Data takes one path: the store's trail is
 * filtered into the kept entries, these are turned into day and entry rows, and a virtualizer
 * draws the rows near the viewport. The exports read the kept entries as well, so a saved document
 * follows the active filters, while the three counters read the whole trail. Labels, icons and
 * colours of actions come from one shared style lookup, and both export buttons run through one
 * save routine that admits a single export at a time.
 */
import { Box, Button, ButtonBase, Chip, InputAdornment, Paper, TextField, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { AuditEntry } from '../../data/audit/audit_entry';
import { unreadableAuditCount } from '../../data/audit/audit_entry_codec';
import { auditDetailIn } from '../../data/audit/audit_texts';
import type { ReportDocument } from '../../data/report_documents/report_document';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { PageBar } from '../widgets/page_bar';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import {
  auditCounters,
  auditCsv,
  auditGroups,
  auditRows,
  exportTime,
  filterAudit,
  hourMinute,
  hourMinuteSecond,
  shortDate,
} from './audit_log_model';
import { auditStyle } from './audit_style';

/**
 * Turns a group key into its chip caption at call time, so the caption follows the current
 * language. The keys must match those in auditGroups: a key without a case here, such as a newly
 * added group, would read as "All" just like the 'all' key.
 */
function groupLabel(key: string): string {
  switch (key) {
    case 'security':
      return tr('🛡️ الأمان والرقابة', 'Security & Fraud');
    case 'sales':
      return tr('المبيعات', 'Sales');
    case 'edits':
      return tr('التعديلات والمرتجعات', 'Edits & returns');
    case 'money':
      return tr('المالية', 'Money');
    case 'stock':
      return tr('المنتجات والمخزون', 'Products & stock');
    case 'system':
      return tr('المستخدمون والإعدادات', 'Users & settings');
    default:
      return tr('الكل', 'All');
  }
}

/**
 * A function rather than a constant, so the text is translated on each use and not frozen in the
 * language that was active when the module loaded.
 */
const unreadableLabel = () => tr('سطر غير مقروء', 'Unreadable line');

/**
 * Collects label and value pairs first and draws them in one loop afterwards, so the order of the
 * pushes is the order on the sheet. Optional fields add no pair, which leaves no empty line
 * behind.
 */
function DetailsSheet(props: { readonly entry: AuditEntry }) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { entry } = props;
  // Looked up even for an unreadable entry, because the heading keeps the icon and colour of this
  // style and swaps only the label.
  const style = auditStyle(c, entry.action);
  const arabic = currentLanguage() === 'ar';
  // The label also serves as the React key below, so two pairs in this array must not share a
  // label. "Details" is pushed in both branches, but only one of them runs.
  const rows: Array<[string, string]> = [];
  // An unreadable entry shows its stored content and the device, nothing else; the user, time and
  // amount are left out. A readable one with no reference, amount or approval gets four lines:
  // details, user, time and device.
  if (entry.unreadable !== null) {
    // Serialising gives a text form in which quotes and line breaks appear escaped, so the content
    // is shown as data and does not alter the layout.
    rows.push([tr('التفاصيل', 'Details'), JSON.stringify(entry.unreadable)]);
  } else {
    if (entry.ref !== '') rows.push([tr('المرجع', 'Reference'), entry.ref]);
    rows.push([tr('التفاصيل', 'Details'), auditDetailIn(entry.detail, currentLanguage())]);
    // The test is against null and not for truthiness of the number, so an amount of zero still
    // gets its line.
    if (entry.amount !== null) rows.push([tr('المبلغ', 'Amount'), entry.amount.format(fmt, { arabic })]);
    rows.push([tr('المستخدم', 'User'), entry.user]);
    if (entry.approvedBy !== null) rows.push([tr('الموافقة', 'Approved by'), entry.approvedBy]);
    rows.push([tr('الوقت', 'Time'), `${shortDate(entry.at)}  ${hourMinuteSecond(entry.at)}`]);
  }
  // Stands after both branches because it applies to readable and unreadable entries alike. A null
  // or undefined device reads as "This device".
  rows.push([tr('الجهاز', 'Device'), entry.device ?? tr('هذا الجهاز', 'This device')]);
  return (
    <Box data-testid="audit-details" sx={{ p: '20px', pb: '28px' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border, mx: 'auto', mb: '16px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
        <AppIcon icon={style.icon} size={24} color={style.color} />
        <Typography sx={{ fontWeight: 800, fontSize: 18, color: style.color }}>
          {entry.unreadable !== null ? unreadableLabel() : style.label}
        </Typography>
      </Box>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: '12px', py: '6px' }}>
          <Typography sx={{ color: c.muted, minWidth: 96 }}>{label}</Typography>
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Draws one entry as a button that covers the whole card. The tile keeps no state and does not
 * open the sheet itself; the caller decides through onTap what a press does.
 */
function AuditTile(props: { readonly entry: AuditEntry; readonly onTap: () => void }) {
  const c = useAppColors();
  const { entry } = props;
  const style = auditStyle(c, entry.action);
  // Replaces the icon and the label and hides the time, while reference, detail, user, approval
  // and amount keep their own conditions. The colour still comes from the action style.
  const unreadable = entry.unreadable !== null;
  // The detail is clamped to two lines here, and the sheet shows it in full. The minWidth of 0 on
  // the text column lets it shrink inside the flex row; without it a long unbroken label could
  // push the time and amount out of the card.
  return (
    <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
      <ButtonBase
        data-testid={`audit-tile-${entry.id}`}
        onClick={props.onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          p: '12px',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: CssColor.withOpacity(style.color, 0.12),
          }}
        >
          <AppIcon icon={unreadable ? Icons.errorRounded : style.icon} size={22} color={style.color} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800, color: style.color }}>
            {unreadable ? unreadableLabel() : style.label}
            {entry.ref !== '' ? <span style={{ color: c.text, fontWeight: 600 }}> {entry.ref}</span> : null}
          </Typography>
          {entry.detail !== '' ? (
            <Typography
              sx={{
                color: c.text,
                fontSize: 14,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {auditDetailIn(entry.detail, currentLanguage())}
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px', flexWrap: 'wrap' }}>
            <AppIcon icon={Icons.personRounded} size={16} color={c.muted} />
            <Typography sx={{ color: c.muted, fontSize: 13 }}>{entry.user}</Typography>
            {entry.approvedBy !== null ? (
              <StatusPill
                tone="success"
                icon={Icons.verifiedUserRounded}
                label={tr(`موافقة ${entry.approvedBy}`, `Approved: ${entry.approvedBy}`)}
              />
            ) : null}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          {unreadable ? null : (
            <Typography sx={{ fontSize: 13, color: c.muted }}>{hourMinute(entry.at)}</Typography>
          )}
          {entry.amount !== null ? <AmountText money={entry.amount} /> : null}
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/** The audit trail for managers: counters, search, group and user filters, the entries by day, and export. */
export function AuditLogScreen() {
  // The store is read directly during render, so the two change keys below must cover whatever
  // this screen takes from it and expects to see updated.
  const { store } = useAppScope();
  // Goes into the memo dependencies next to the audit value itself. With the value alone, a trail
  // that changed while keeping its identity would leave counters, unreadable count and list stale.
  const trail = useChangeKey(store, (s) => [s.audit]);
  // The returned key is not needed: staff names and the permission check are read straight from
  // the store on each render, outside any memo.
  useChangeKey(store, (s) => [s.staff, s.currentUser, s.approver]);
  const navigator = useNavigator();
  const platform = usePlatform();
  const c = useAppColors();
  const [group, setGroup] = useState('all');
  // Holds a staff name, not an id, and null means no user filter. The chips compare against the
  // same name.
  const [user, setUser] = useState<string | null>(null);
  const [text, setText] = useState('');
  // The field keeps the raw text so that spaces can be typed, and the filter gets the trimmed
  // form: "  105 " searches for "105", and spaces alone give an empty query.
  const query = text.trim();
  // Points at the box that scrolls the whole page below the bar, including the counters and
  // filters, not at the list alone.
  const scroller = useRef<HTMLDivElement | null>(null);

  // One reference for the render, used by both the counters and the filter so they work on the
  // same trail.
  const audit = store.audit;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when the trail changed
  const counters = useMemo(() => auditCounters(audit), [audit, trail]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when the trail changed
  const unreadable = useMemo(() => unreadableAuditCount(store), [store, trail]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when the trail changed
  const kept = useMemo(() => filterAudit(audit, { group, user, query }), [audit, trail, group, user, query]);
  // Depends on kept alone, which already carries the trail and all three filters. The rows mix day
  // headings with entries, so their number is not the number of entries; the export therefore uses
  // kept.
  const rows = useMemo(() => auditRows(kept), [kept]);
  const virtual = useVirtualizer({
    count: rows.length,
    // A function, because the element does not exist yet during the first render; the virtualizer
    // asks for it later.
    getScrollElement: () => scroller.current,
    // First guesses in pixels, replaced once a row has been measured. A day heading followed by
    // three entries starts at 36 + 3 × 96 = 324 pixels of list height. Guesses far from the real
    // heights would make the scroll bar jump while rows are measured.
    estimateSize: (i) => (rows[i].kind === 'day' ? 36 : 96),
    overscan: 8,
  });

  // True from the start of an export until it is saved, dismissed or failed, and it disables both
  // export buttons meanwhile.
  const [exporting, setExporting] = useState(false);
  // Builds the document on demand from the entries kept at that render, with the texts in the
  // current language. Each row must list its cells in the same order as the columns, since they
  // are matched by position.
  const report = (): ReportDocument => ({
    title: tr('سجل التتبع', 'Audit log'),
    subtitle: `${tr('المجموعة', 'Group')}: ${group} · ${user ?? tr('كل المستخدمين', 'All users')} · ${query}`,
    columns: [
      tr('التاريخ', 'Date'),
      tr('المستخدم', 'User'),
      tr('العملية', 'Action'),
      tr('المرجع', 'Reference'),
      tr('التفاصيل', 'Details'),
    ],
    rows: kept.map((e) => [
      exportTime(e.at),
      e.user,
      auditStyle(c, e.action).label,
      e.ref,
      auditDetailIn(e.detail, currentLanguage()),
    ]),
    footnote: '',
  });
  // Shared by both formats. The content arrives as a function, so producing it happens inside the
  // try: a failure while building the PDF is reported the same way as a failure while writing the
  // file.
  const save = async (fileName: string, mimeType: string, bytes: () => Promise<Uint8Array>) => {
    // Returns quietly instead of queueing, so a second press during an export does not lead to a
    // second dialog afterwards.
    if (exporting) return;
    setExporting(true);
    try {
      // The bytes are awaited while the argument is being built, so the content is complete before
      // the save call starts.
      const saved = await platform.fileDialogs.saveFile({
        title: tr('حفظ الملف', 'Save file'),
        fileName,
        mimeType,
        bytes: await bytes(),
      });
      // A falsy result ends without any message; it is not treated as an error.
      if (saved) showToast(tr(`تم حفظ ${fileName}`, `Saved ${fileName}`), { icon: Icons.downloadRounded });
    } catch (error) {
      // The cause goes to the console only, while the user sees a general message that asks for
      // another try.
      console.warn('audit export failed', error);
      showToast(tr('تعذّر حفظ الملف. حاول مرة أخرى.', 'Could not save the file. Try again.'), {
        icon: Icons.errorRounded,
      });
    } finally {
      // Runs after success, a falsy result and failure alike; without it one failed export would
      // keep both buttons disabled.
      setExporting(false);
    }
  };
  // Colons and spaces become hyphens because a colon is not allowed in file names on some systems.
  // A time text such as "2030-01-05 14:30" would turn into "2030-01-05-14-30".
  const stamp = () => exportTime(new Date()).replace(/[: ]/g, '-');
  const exportCsv = () => {
    // Taken once before the save starts, so header and rows come from the same snapshot even if
    // the filters change while the export runs.
    const r = report();
    return save(`audit-log-${stamp()}.csv`, 'text/csv', async () =>
      new TextEncoder().encode(auditCsv(r.columns, r.rows)),
    );
  };
  const exportPdf = () => {
    const r = report();
    // Captured together with the report, so the PDF is laid out in the language its texts were
    // built in, even if the interface language changes during the awaits.
    const language = currentLanguage();
    return save(`audit-log-${stamp()}.pdf`, 'application/pdf', async () => {
      // The PDF module is imported on demand, so opening the screen does not need it, and it loads
      // alongside the fonts. If either fails, the rejection reaches the catch in save.
      const [{ reportPdf }, fonts] = await Promise.all([
        import('../../data/documents/report_pdf'),
        appDocumentFonts.fonts(),
      ]);
      return (await reportPdf(fonts, r, store.profile, language, new Date())).bytes;
    });
  };

  // A plain function that returns markup, not a component, so it must not call hooks. The single
  // colour is used at full strength for the number and at 10% for the background.
  const counter = (value: number, caption: string, color: string, testId: string) => (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '14px',
        bgcolor: CssColor.withOpacity(color, 0.1),
      }}
    >
      <Typography data-testid={testId} sx={{ fontSize: 24, fontWeight: 800, color }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>{caption}</Typography>
    </Box>
  );

  // The id serves as the React key, the name as the filter value. Pressing the chip of the chosen
  // name again clears the filter.
  const staffUsers = store.staff.map((u) => ({ id: u.id, name: u.name }));

  // Only the inner box scrolls. Its minHeight of 0 lets it become shorter than its content;
  // otherwise it could grow to the full list height, and the virtualizer would take nearly all
  // rows as visible.
  return (
    <Box data-testid="audit-log-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title={tr('سجل التتبع', 'Audit log')} onBack={() => navigator.pop()} />
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto', px: '16px', pb: 4 }}>
          {store.can(Perms.auditView) ? (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '8px' }}>
              <Button
                data-testid="audit-export-pdf"
                disabled={exporting}
                startIcon={<AppIcon icon={Icons.descriptionRounded} size={18} />}
                onClick={() => void exportPdf()}
              >
                {tr('حفظ PDF', 'Save PDF')}
              </Button>
              <Button
                data-testid="audit-export"
                disabled={exporting}
                startIcon={<AppIcon icon={Icons.downloadRounded} size={18} />}
                onClick={() => void exportCsv()}
              >
                {tr('تصدير CSV', 'Export CSV')}
              </Button>
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', gap: '10px', mt: '8px' }}>
            {counter(counters[0], tr('عملية مسجلة', 'Logged actions'), c.primary, 'audit-count-all')}
            {counter(
              counters[1],
              tr('تعديل ومرتجع وسعر', 'Edits, returns, prices'),
              c.warning,
              'audit-count-edits',
            )}
            {counter(counters[2], tr('🛡️ تنبيهات رقابية', 'Security alerts'), c.danger, 'audit-count-alerts')}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', my: '12px', color: c.muted }}>
            <AppIcon icon={Icons.lockRounded} size={18} color={c.muted} />
            <Typography sx={{ fontSize: 13.5 }}>
              {tr(
                'السجل للإضافة فقط: لا يمكن تعديل أو حذف أي سطر.',
                'Append-only: no line can be edited or deleted.',
              )}
            </Typography>
          </Box>
          {unreadable > 0 ? (
            <Typography data-testid="audit-unreadable" sx={{ color: c.warning, fontSize: 13.5, mb: '8px' }}>
              {tr(
                `تعذّرت قراءة ${count(unreadable, countedNouns.line)}؛ حُفظت كما هي في آخر السجل.`,
                `${count(unreadable, countedNouns.line)} could not be read; kept as they were at the end of the log.`,
              )}
            </Typography>
          ) : null}
          <TextField
            fullWidth
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={tr('ابحث برقم الفاتورة أو المنتج أو المستخدم', 'Search invoice, product or user')}
            slotProps={{
              htmlInput: { 'data-testid': 'audit-search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '10px' }}>
            {auditGroups.map((g) => (
              <Chip
                key={g.key}
                data-testid={`audit-group-${g.key}`}
                aria-pressed={group === g.key}
                label={groupLabel(g.key)}
                color={group === g.key ? 'primary' : 'default'}
                variant={group === g.key ? 'filled' : 'outlined'}
                onClick={() => setGroup(g.key)}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '10px' }}>
            <Chip
              data-testid="audit-user-all"
              label={tr('كل المستخدمين', 'All users')}
              color={user === null ? 'primary' : 'default'}
              variant={user === null ? 'filled' : 'outlined'}
              onClick={() => setUser(null)}
            />
            {staffUsers.map(({ id, name }, i) => (
              <Chip
                key={id}
                data-testid={`audit-user-${i}`}
                icon={<AppIcon icon={Icons.personRounded} size={16} />}
                label={name}
                color={user === name ? 'primary' : 'default'}
                variant={user === name ? 'filled' : 'outlined'}
                onClick={() => setUser(user === name ? null : name)}
              />
            ))}
          </Box>
          {rows.length === 0 ? (
            <Box sx={{ height: 240 }}>
              <EmptyState
                icon={Icons.searchRounded}
                title={tr('لا توجد نتائج', 'No results')}
                testId="audit-empty"
              />
            </Box>
          ) : (
            <Box sx={{ position: 'relative', height: virtual.getTotalSize() }}>
              {virtual.getVirtualItems().map((item) => {
                // The virtual item holds only position and index; the content comes from rows,
                // which must be the array whose length was given as the count.
                const row = rows[item.index];
                // Rows are placed absolutely inside a box of the total height, each moved down by
                // its start. By the estimates a heading sits at 0, the first entry at 36 and the
                // second at 132. The data-index attribute is required, as measureElement uses it
                // to tell which row it measured. Spacing is padding inside the row, because a
                // margin would be missing from the measured height.
                return (
                  <Box
                    key={item.key}
                    data-index={item.index}
                    ref={virtual.measureElement}
                    sx={{
                      position: 'absolute',
                      top: 0,
                      insetInlineStart: 0,
                      width: '100%',
                      transform: `translateY(${item.start}px)`,
                    }}
                  >
                    {row.kind === 'day' ? (
                      <Typography sx={{ color: c.muted, fontWeight: 800, pt: '10px', pb: '6px' }}>
                        {row.date === '' ? unreadableLabel() : row.date}
                      </Typography>
                    ) : (
                      <Box sx={{ pb: '8px' }}>
                        <AuditTile
                          entry={row.entry}
                          onTap={() => void navigator.showSheet(() => <DetailsSheet entry={row.entry} />)}
                        />
                      </Box>
                    )}
                  </Box>
                );
              })}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
