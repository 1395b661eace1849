import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import { visuallyHidden } from '../widgets/visually_hidden';

/** The id of the shell's main landmark, which the skip link moves the focus to. */
export const mainId = 'app-main';

/** The shell's first focusable element: seen only while it has the focus, it moves the focus to the content. */
export function SkipLink() {
  return (
    <Box
      component="a"
      href={`#${mainId}`}
      data-testid="skip-to-content"
      onClick={(e: React.MouseEvent) => {
        e.preventDefault();
        document.getElementById(mainId)?.focus();
      }}
      sx={{
        ...visuallyHidden,
        '&:focus': {
          clip: 'auto',
          width: 'auto',
          height: 'auto',
          margin: 0,
          zIndex: 2000,
          insetInlineStart: 8,
          top: 8,
          p: '8px 14px',
          borderRadius: '8px',
          bgcolor: '#0A1128',
          color: '#FFFFFF',
          fontWeight: 700,
        },
      }}
    >
      {tr('تخطَّ إلى المحتوى', 'Skip to content')}
    </Box>
  );
}
