import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { BackupFile } from '../../data/backup/backup_file';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { contentsText, shortWhen } from './backup_texts';

/** The confirmation before a restore; closes with true only from its restore button. */
export function RestoreSheet(props: { readonly file: BackupFile; readonly safetyCopy: boolean }) {
  const { file, safetyCopy } = props;
  const route = useRoute();
  const c = useAppColors();
  const rows: ReadonlyArray<readonly [string, string, string]> = [
    ['date', tr('التاريخ', 'Date'), shortWhen(file.createdAt)],
    ['shop', tr('المحل', 'Shop'), file.business],
    ['contents', tr('المحتوى', 'Contents'), contentsText(file.counts)],
    ['version', tr('الإصدار', 'Version'), 'v' + file.app],
  ];
  return (
    <Box
      data-testid="restore-sheet"
      sx={{ width: '100%', maxWidth: 520, mx: 'auto', px: '20px', pb: '24px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '12px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '16px' }}>
        <AppIcon icon={Icons.historyRounded} size={28} color={c.warning} />
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: c.text }}>
          {tr('استعادة النسخة؟', 'Restore this backup?')}
        </Typography>
      </Box>
      {rows.map(([key, label, value]) => (
        <Box key={key} sx={{ display: 'flex', gap: '10px', py: '6px' }}>
          <Typography sx={{ width: 90, flexShrink: 0, color: c.muted, fontSize: 14 }}>{label}</Typography>
          <Typography
            data-testid={`restore-sheet-${key}`}
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14.5 }}
          >
            {value}
          </Typography>
        </Box>
      ))}
      <Box
        data-testid="restore-sheet-warning"
        sx={{
          mt: '14px',
          p: '12px',
          borderRadius: '12px',
          color: c.danger,
          bgcolor: CssColor.withOpacity(c.danger, 0.08),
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
        fullWidth
        variant="contained"
        data-testid="restore-sheet-confirm"
        onClick={() => route?.close(true)}
        sx={{ mt: '18px', height: 50, fontWeight: 800, bgcolor: c.danger, '&:hover': { bgcolor: c.danger } }}
      >
        {tr('استعادة', 'Restore')}
      </Button>
      <Button
        fullWidth
        data-testid="restore-sheet-cancel"
        onClick={() => route?.close(false)}
        sx={{ mt: '6px' }}
      >
        {tr('إلغاء', 'Cancel')}
      </Button>
    </Box>
  );
}
