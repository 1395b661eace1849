/*
 * Lets the user split one weighed item into several outputs and shows the earlier runs below the
 * form. The shared conversion form collects the input, its weight and the outputs, and this screen
 * supplies the filters, the texts and the weight reader. On confirmation the values go to
 * sortScrapBatch, and a refusal travels back to the form as text.
 */
import { Typography } from '@mui/material';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { sortingRuns, sortScrapBatch } from '../../data/production/scrap_sorting';
import { scrapQuantity } from '../../data/scrap/scrap_weight';
import { formatScaled, scaledAmount, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { ScrollingPage } from '../widgets/list_frame';
import { showToast } from '../widgets/show_toast';
import { ConversionForm, ConversionHistory, type ConversionInput } from './conversion_form';
import { typedQty } from './production_parts';

/**
 * Translates what sortScrapBatch throws. The error class is tested first, then the message, which
 * serves as a code here.
 */
function sortRefusal(error: unknown): string {
  // The code of a StateError is not examined: all of them are reported as a missing permission.
  if (error instanceof StateError)
    return tr('لا تملك صلاحية تسوية المخزون', 'Stock adjustment permission required');
  // Errors of other kinds pass through, so only expected refusals reach the form as text.
  if (!(error instanceof ArgumentError)) throw error;
  if (error.message === 'sort_input')
    return tr('وزن الدفعة غير صحيح أو أكبر من المتوفر', 'Batch weight is invalid or above stock');
  if (error.message === 'sort_outputs')
    return tr(
      'اختر صنفًا ناتجًا موزونًا بالوحدة نفسها ووزنًا له',
      'Pick a weighed output item in the same unit and its weight',
    );
  // Also the fallback for any other ArgumentError message, so a new one needs its own branch above
  // this line.
  return tr('مجموع النواتج أكبر من وزن الدفعة', 'Outputs exceed the batch weight');
}

/** Sorts a batch of mixed scrap into its outputs by weight; the past sortings. */
export function ScrapSortingScreen() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const products = useRecords(store.products);
  // The returned records are not used. The call ties this screen to the stock moves, since
  // sortingRuns below reads the store directly during render.
  useRecords(store.stockMoves);
  // Serves both as the list of inputs and as the pool from which the outputs are drawn.
  const weighed = products.filter((p) => p.weighed && p.traits.get('archived') !== true);
  // Follows the form's contract: null means the sorting was accepted, a string is the reason it
  // was not.
  const save = ({ input, weight, outputs }: ConversionInput): string | null => {
    try {
      sortScrapBatch(store, input.id, weight, outputs);
    } catch (e) {
      return sortRefusal(e);
    }
    // Placed after the try block, so it appears only when the sorting went through.
    showToast(tr('تم اعتماد الفرز', 'Sorting confirmed'), { icon: Icons.checkCircleRounded });
    return null;
  };
  // Outputs exclude the input itself and items in another unit, so all weights add up in one
  // measure. At scale 1000 the text is read by scrapQuantity, with 0 standing for text it rejects;
  // other scales use typedQty. The summary takes the batch cost from the full weight, not from the
  // outputs: with a weight of 10000 and a total of 9500, the cost is still that of 10000, and the
  // loss does not lower it.
  return (
    <ScrollingPage
      title={tr('فرز دفعة خردة', 'Sort a scrap batch')}
      testId="scrap-sorting-screen"
      width={840}
    >
      <Typography sx={{ fontSize: 13, color: c.muted }}>
        {tr(
          'يُخصم وزن الدفعة من الصنف المختلط ويُضاف كل ناتج إلى صنفه. تنتقل تكلفة الدفعة كاملة إلى النواتج حسب الوزن، والفاقد بلا تكلفة مستقلة.',
          'The batch weight leaves the mixed item and each output joins its own item. The whole batch cost moves to the outputs by weight; the loss carries no separate cost.',
        )}
      </Typography>
      <ConversionForm
        prefix="sort"
        inputs={weighed}
        outputsFor={(input) => weighed.filter((p) => p.id !== input.id && p.unit === input.unit)}
        weighs={() => true}
        readWeight={(text, scale) => (scale === 1000 ? (scrapQuantity(text) ?? 0) : typedQty(text, scale))}
        texts={{
          input: tr('الصنف المختلط (المدخل)', 'Mixed item (input)'),
          weight: tr('وزن الدفعة', 'Batch weight'),
          outputs: tr('النواتج', 'Outputs'),
          output: tr('الصنف الناتج', 'Output item'),
          add: tr('ناتج آخر', 'Another output'),
          save: tr('اعتماد الفرز', 'Confirm sorting'),
          over: tr('مجموع النواتج أكبر من وزن الدفعة', 'Outputs exceed the batch weight'),
        }}
        summary={(input, total, loss, weight) => (
          <>
            {`${tr('الناتج', 'Output')} `}
            <bdi>{formatScaled(total, input.scale, true)}</bdi>
            {` · ${tr('الفاقد', 'Loss')} `}
            <bdi>{`${formatScaled(loss, input.scale, true)} ${unitName(input.unit, currentLanguage())}`}</bdi>
            {` · ${tr('تكلفة الدفعة', 'Batch cost')} `}
            <bdi>
              {scaledAmount(input.cost, weight, input.scale).format(fmt, { arabic: settings.isArabic })}
            </bdi>
          </>
        )}
        onSave={save}
      />
      <ConversionHistory
        prefix="sort"
        runs={sortingRuns(store)}
        title={tr('سجل الفرز', 'Sorting history')}
        empty={tr('لا توجد عمليات فرز بعد', 'No sorting runs yet')}
      />
    </ScrollingPage>
  );
}
