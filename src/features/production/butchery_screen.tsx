import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { cutCarcass, cutRuns } from '../../data/production/butchery';
import { formatScaled, scaledAmount } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { ScrollingPage } from '../widgets/list_frame';
import { showToast } from '../widgets/show_toast';
import { ConversionForm, ConversionHistory, type ConversionInput } from './conversion_form';

function cutRefusal(error: unknown): string {
  if (error instanceof StateError) return tr('لا تملك صلاحية تعديل المخزون', 'No stock permission');
  if (!(error instanceof ArgumentError)) throw error;
  if (error.message === 'cut_prices') return tr('ضع سعر بيع للقطعيات أولًا', "Set the cuts' prices first");
  if (error.message === 'mass_balance')
    return tr('وزن القطعيات أكبر من وزن الذبيحة', 'Cuts weigh more than the carcass');
  return tr('راجع الوزن والقطعيات', 'Check the weight and cuts');
}

/** Cuts a carcass into cuts at a cost shared by sales value; the past cuttings with their loss. */
export function ButcheryScreen() {
  const { store, settings } = useAppScope();
  const fmt = useMoneyFormat();
  const products = useRecords(store.products);
  useRecords(store.stockMoves);
  const live = products.filter((p) => !p.isService && p.traits.get('archived') !== true);
  const save = ({ input, weight, outputs }: ConversionInput): string | null => {
    try {
      cutCarcass(store, input.id, weight, outputs);
    } catch (e) {
      const text = cutRefusal(e);
      showToast(text, { icon: Icons.errorRounded, sound: 'error' });
      return text;
    }
    showToast(tr('تم تسجيل التقطيع وتحديث تكلفة القطعيات', 'Cutting recorded'), {
      icon: Icons.checkCircleRounded,
    });
    return null;
  };
  return (
    <ScrollingPage title={tr('تقطيع الذبائح', 'Carcass cutting')} testId="butchery-screen" width={840}>
      <ConversionForm
        prefix="cut"
        inputs={live}
        outputsFor={(input) => live.filter((p) => p.id !== input.id)}
        weighs={(input, p) => p.weighed && p.unit === input.unit}
        prefillStock
        texts={{
          input: tr('الذبيحة', 'Carcass'),
          weight: tr('وزن الذبيحة المقطَّعة', 'Weight cut'),
          outputs: tr('القطعيات', 'Cuts'),
          output: tr('القطعية', 'Cut'),
          add: tr('إضافة قطعية (ريش، فخذ، مفروم، عظم…)', 'Add a cut'),
          save: tr('تسجيل التقطيع', 'Record'),
          over: tr('وزن القطعيات أكبر من وزن الذبيحة', 'Cuts weigh more than the carcass'),
        }}
        summary={(input, _total, loss, weight) => {
          const pct = weight > 0 ? ((loss * 100) / weight).toFixed(1) : '0.0';
          return (
            <>
              {tr('الفاقد (عظم ودهن وهالك): ', 'Loss: ')}
              <bdi>{`${formatScaled(loss, input.scale, true)} · ${pct}%`}</bdi>
              {` · ${tr('تكلفة الذبيحة', 'Carcass cost')} `}
              <bdi>
                {scaledAmount(input.cost, weight, input.scale).format(fmt, { arabic: settings.isArabic })}
              </bdi>
              <br />
              {tr(
                'تُوزَّع تكلفة الذبيحة على القطعيات حسب قيمة بيعها.',
                'The carcass cost is shared by sales value.',
              )}
            </>
          );
        }}
        onSave={save}
      />
      <ConversionHistory
        prefix="cut"
        runs={cutRuns(store)}
        title={tr('سجل التقطيع', 'Cutting history')}
        empty={tr(
          'اشترِ الذبيحة بالوزن، ثم سجّل تقطيعها هنا لتعرف تكلفة كل قطعية ونسبة الفاقد',
          'Buy the carcass by weight, then record its cutting here',
        )}
      />
    </ScrollingPage>
  );
}
