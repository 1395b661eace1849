/*
 * Stacks the user's own report and the report grid in one scrolling column under a fixed bar. The
 * column's width is measured once here and handed to both, so their layouts follow the same
 * number.
 */
import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { useElementSize } from '../widgets/use_element_size';
import { MyReportView } from './my_report_view';
import { ReportGrid } from './report_grid';

/** A page holding the user's own report and the reports he may open with a manager's PIN. */
export function MyReportScreen() {
  // Without a route there is nothing to close, so the bar gets no back handler.
  const route = useRoute();
  const c = useAppColors();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Until a measurement exists the children are laid out for width 0.
  const width = size?.width ?? 0;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageBar
        testId="my-report-page"
        title={tr('تقريري', 'My report')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box ref={ref} sx={{ maxWidth: 1000, mx: 'auto', p: '16px', pb: '32px' }}>
          <MyReportView width={width} />
          <ReportGrid width={width} />
        </Box>
      </Box>
    </Box>
  );
}
