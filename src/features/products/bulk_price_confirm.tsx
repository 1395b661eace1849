import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';

/** One product of a bulk change as the question shows it: its name and its price before and after. */
export interface BulkPriceExample {
  readonly name: string;
  readonly before: string;
  readonly after: string;
}

/** The question before a bulk price change: how many products change, and one of them as an example. */
export function bulkPriceQuestion(
  changed: number,
  example: BulkPriceExample,
): { readonly title: string; readonly text: string } {
  const products = count(changed, countedNouns.product);
  const { name, before, after } = example;
  return {
    title: tr(`تغيير سعر ${products}؟`, `Change the price of ${products}?`),
    text: tr(`مثال: ${name} من ${before} إلى ${after}`, `For example, ${name}: ${before} → ${after}`),
  };
}

function BulkPriceConfirmDialog(props: { readonly title: string; readonly text: string }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{props.title}</DialogTitle>
      <DialogContent>
        <Typography data-testid="bulk-confirm-example" dir="auto">
          {props.text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="bulk-confirm-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="bulk-confirm-ok" variant="contained" onClick={() => route?.close(true)}>
          {tr('تطبيق', 'Apply')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a bulk price change is applied; true only when the user confirmed. */
export async function confirmBulkPrice(
  navigator: Navigator,
  changed: number,
  example: BulkPriceExample,
): Promise<boolean> {
  const { title, text } = bulkPriceQuestion(changed, example);
  const answer = await navigator.showDialog<boolean>(
    () => <BulkPriceConfirmDialog title={title} text={text} />,
    { label: title, width: 420 },
  );
  return answer === true;
}
