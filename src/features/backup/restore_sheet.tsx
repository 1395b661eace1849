/*
 * Shows what a backup holds and warns that restoring replaces the current data, then closes the
 * route with the user's answer. Date and contents are formatted by the shared backup texts, while
 * shop and version come straight from the file. The sheet starts no restore and saves no copy
 * itself: restoreDialogs opens it and takes only a true result as consent. The cancel button's
 * false and a dismissal without a value therefore both mean no.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { BackupFile } from '../../data/backup/backup_file';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { contentsText, shortWhen } from './backup_texts';

/**
 * The confirmation before a restore; closes with true only from its restore button. Its own looks are
 * inline styles on components in the forms the backup screen already drew, so that opening it adds no
 * rules to the page's style sheet: a button's new class brings media rules, and the browser then works
 * out the style of the whole page under the sheet again while it opens.
 */
export function RestoreSheet(props: { readonly file: BackupFile; readonly safetyCopy: boolean }) {
  // safetyCopy changes nothing but the warning: true says that the current data is saved to Drive
  // first, false advises the user to save it. It has to agree with what the restore will really
  // do, as the user decides by this text.
  const { file, safetyCopy } = props;
  const route = useRoute();
  const c = useAppColors();
  // Needed for the grab handle's corners. An inline style gets no theme scaling as sx does, so the
  // radius is multiplied by hand: a theme radius of 4 gives 8. The theme value must be a plain
  // number, since Number turns a text with a unit such as "4px" into NaN.
  const theme = useTheme();
  // Each row is a key, a label and a value, drawn in this order. The key serves as the React key
  // and as the end of the test id, as in "restore-sheet-date", so it must be unique and stay the
  // same in both languages.
  const rows: ReadonlyArray<readonly [string, string, string]> = [
    ['date', tr('التاريخ', 'Date'), shortWhen(file.createdAt)],
    ['shop', tr('المحل', 'Shop'), file.business],
    ['contents', tr('المحتوى', 'Contents'), contentsText(file.counts)],
    ['version', tr('الإصدار', 'Version'), 'v' + file.app],
  ];
  return (
    <Box
      data-testid="restore-sheet"
      style={{
        width: '100%',
        maxWidth: 520,
        marginLeft: 'auto',
        marginRight: 'auto',
        paddingLeft: 20,
        paddingRight: 20,
        paddingBottom: 24,
      }}
    >
      <Box style={{ display: 'flex', justifyContent: 'center', paddingTop: 10, paddingBottom: 12 }}>
        <Box
          style={{
            width: 40,
            height: 4,
            borderRadius: Number(theme.shape.borderRadius) * 2,
            backgroundColor: c.border,
          }}
        />
      </Box>
      <Box style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
        <AppIcon icon={Icons.historyRounded} size={28} color={c.warning} />
        <Typography component="h2" style={{ fontSize: 19, fontWeight: 800, color: c.text }}>
          {tr('استعادة النسخة؟', 'Restore this backup?')}
        </Typography>
      </Box>
      {rows.map(([key, label, value]) => (
        <Box key={key} style={{ display: 'flex', gap: 10, paddingTop: 6, paddingBottom: 6 }}>
          <Typography style={{ width: 90, flexShrink: 0, color: c.muted, fontSize: 14 }}>{label}</Typography>
          <Typography
            data-testid={`restore-sheet-${key}`}
            style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14.5 }}
          >
            {value}
          </Typography>
        </Box>
      ))}
      <Box
        data-testid="restore-sheet-warning"
        style={{
          marginTop: 14,
          padding: 12,
          borderRadius: 12,
          color: c.danger,
          backgroundColor: CssColor.withOpacity(c.danger, 0.08),
          fontSize: 14,
          lineHeight: 1.6,
        }}
      >
        {safetyCopy
          ? tr(
              'ستُستبدل كل بيانات المحل الحالية بهذه النسخة. ستُحفظ نسخة من البيانات الحالية على Drive أولاً.',
              'All current shop data will be replaced by this copy. A copy of the current data is saved to Drive first.',
            )
          : tr(
              'ستُستبدل كل بيانات المحل الحالية بهذه النسخة. ننصح بحفظ نسخة من البيانات الحالية أولاً.',
              'All current shop data will be replaced by this copy. Save a copy of the current data first.',
            )}
      </Box>
      <Button
        variant="contained"
        data-testid="restore-sheet-confirm"
        onClick={() => route?.close(true)}
        // Inline, the colour holds under the pointer as well.
        style={{ width: '100%', marginTop: 18, height: 50, fontWeight: 800, backgroundColor: c.danger }}
      >
        {tr('استعادة', 'Restore')}
      </Button>
      <Button
        data-testid="restore-sheet-cancel"
        onClick={() => route?.close(false)}
        style={{ width: '100%', marginTop: 6 }}
      >
        {tr('إلغاء', 'Cancel')}
      </Button>
    </Box>
  );
}
