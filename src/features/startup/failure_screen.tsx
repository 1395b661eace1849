/*
 * Draws the full-page notice for a device whose data could not be opened, with one button that
 * calls onRetry. The cause passed in picks between two fixed texts: one for full storage, which
 * tells the user to free space first, and a general one for everything else. The component keeps
 * no state and does no retrying itself; that is left to the caller.
 */
import { Box, Button, Typography } from '@mui/material';
import { isStorageFull } from '../../core/storage_full';

// Shown before the interface language is known: in Arabic and English together.
const couldNotOpen =
  'تعذر فتح بيانات الجهاز. لم يتم مسحها.\nCould not open local data. It has not been cleared.';
/**
 * The "\n" in both texts separates the Arabic from the English; it shows as a line break because
 * the text element uses white-space pre-line.
 */
const storageFull =
  'مساحة التخزين في هذا الجهاز ممتلئة، فلا يمكن فتح بيانات المتجر. لم يُمسح شيء. أفرغ مساحة (احذف ملفات أو صورًا أو بيانات مواقع لا تحتاجها) ثم أعد المحاولة.\n' +
  'This device’s storage is full, so the shop’s data cannot be opened. Nothing has been cleared. Free some space (delete files, photos or other sites’ data you do not need), then retry.';

/** Shown instead of the app when the device's data cannot be opened; nothing has been cleared. */
export function FailureScreen(props: { onRetry: () => void; readonly cause?: unknown }) {
  // The cause is optional and of unknown type, so isStorageFull has to cope with undefined.
  const full = isStorageFull(props.cause);
  return (
    <Box
      data-testid="startup-failure"
      lang="en-US"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}
    >
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 2, maxWidth: 420 }}>
        <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="none"
            stroke="#b91c1c"
            strokeWidth="1.8"
            strokeLinecap="round"
            d="M4 7c0-1.7 3.6-3 8-3s8 1.3 8 3-3.6 3-8 3-8-1.3-8-3Zm0 0v10c0 1.7 3.6 3 8 3s8-1.3 8-3V7M4 12c0 1.7 3.6 3 8 3s8-1.3 8-3"
          />
        </svg>
        <Typography data-testid="startup-failure-text" sx={{ whiteSpace: 'pre-line', fontSize: 17 }}>
          {full ? storageFull : couldNotOpen}
        </Typography>
        <Button data-testid="startup-retry" variant="contained" onClick={props.onRetry}>
          إعادة المحاولة / Retry
        </Button>
      </Box>
    </Box>
  );
}
