/*
 * Shows one product's fabric rolls with their remaining lengths, and lets the user receive, count,
 * close and label them. Rolls and figures are derived again from the shared store on each render,
 * so the screen's own state is just the list filter and a print guard. Dialogs open through the
 * navigator and answer through the value they close with. Receiving writes to the store inside its
 * dialog, which can then stay open on a refusal, while counting and closing write after their
 * dialog has gone. Refusals from these writes are turned into text in one place, and an
 * unrecognised error is thrown on.
 */
import {
  Box,
  Button,
  Chip,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import { LabelStock } from '../../../data/documents/paper';
import { printerFor } from '../../../data/printing/printing_queries';
import type { Product } from '../../../data/products/product';
import type { FabricRoll } from '../../../data/trade/fabric_roll';
import { countedLengthOf, countedText, rollLengthsOf } from '../../../data/trade/fabric_roll_inputs';
import { FabricRollStore } from '../../../data/trade/fabric_roll_store';
import { formatScaled } from '../../../data/units';
import { useAppScope } from '../../app_scope';
import { useChangeKey } from '../../hooks/use_change_key';
import { useStillShown } from '../../hooks/use_still_shown';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { appDocumentFonts } from '../../printing/app_document_fonts';
import { dispatchPrint } from '../../printing/dispatch_print';
import { usePlatform } from '../../screen_kit/platform_scope';
import { useAppColors } from '../../theme/use_app_colors';
import { AddFab } from '../../widgets/add_fab';
import { ScrollingPage } from '../../widgets/list_frame';
import { showToast } from '../../widgets/show_toast';

/**
 * A function rather than a constant, so the unit is chosen when a label is rendered and follows
 * the language in force then.
 */
const metre = () => tr('م', 'm');

/** The message of a refused roll operation. */
export function rollRefusal(error: unknown): string {
  // State errors are told apart by their message code, so these strings must stay equal to the
  // ones thrown by the store operations.
  if (error instanceof StateError && error.message === 'stock_permission')
    return tr('لا تملك صلاحية تعديل المخزون', 'No stock permission');
  if (error instanceof StateError && error.message === 'product_not_found')
    return tr('الصنف غير موجود', 'Product not found');
  // An argument error shares its wording with the unreadable-lengths case in the receive dialog,
  // so the user sees one message for both.
  if (error instanceof ArgumentError) return tr('أدخل طول كل لفة بالمتر', 'Enter each roll length in meters');
  // Anything else is not a refusal, including a StateError with another message. Rethrowing keeps
  // an unexpected failure from being shown as an ordinary one.
  throw error;
}

/**
 * Used where no dialog is left to hold the message, after a count or a close. The text is worked
 * out before the toast is raised, so an unrecognised error leaves here without showing one.
 */
function refuse(error: unknown): void {
  showToast(rollRefusal(error), { icon: Icons.blockRounded, sound: 'error' });
}

/**
 * Closes with true once the store has accepted the rolls and with false on cancel. The caller
 * relies on this to decide whether to announce success.
 */
function ReceiveDialog(props: { readonly product: Product }) {
  const { store } = useAppScope();
  const route = useRoute();
  const { product } = props;
  // Holds the raw text of the lengths field, already stripped by its change handler of characters
  // other than digits, separators, spaces and plus signs: typing "25m 30" leaves "25 30". Parsing
  // waits until save.
  const [lengths, setLengths] = useState('');
  const [color, setColor] = useState('');
  // Starts from the product's own dye lot, or blank when it has none. The initialiser runs once,
  // so a later change to the product does not overwrite what the user typed.
  const [lot, setLot] = useState(() => String(product.traits.get('dyeLot') ?? '').trim());
  const [error, setError] = useState<string | null>(null);
  // Runs from both the Save button and the Enter key. Each failure returns before the close, which
  // keeps the dialog open with the typed values intact.
  const save = () => {
    const read = rollLengthsOf(lengths, product.scale);
    // Null means the text could not be read as roll lengths. Stopping here means the store is not
    // called with a missing list.
    if (read === null) {
      setError(tr('أدخل طول كل لفة بالمتر', 'Enter each roll length in meters'));
      return;
    }
    try {
      FabricRollStore.receiveRolls(store, color, lot, read, product.id);
    } catch (e) {
      // Shown inline instead of as a toast, next to the fields to correct. An error that
      // rollRefusal does not recognise is thrown from here, and the dialog stays open.
      setError(rollRefusal(e));
      return;
    }
    // Reached only after receiveRolls has returned, so true stands for a completed write.
    route?.close(true);
  };
  return (
    <Box
      data-testid="receive-rolls-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{tr('استلام لفات', 'Receive rolls')}</Typography>
      <TextField
        autoFocus
        label={tr('أطوال اللفات بالمتر', 'Roll lengths (m)')}
        helperText={tr('لفة لكل رقم، مثل: 25 25 30.5', 'One per roll, e.g. 25 25 30.5')}
        value={lengths}
        onChange={(e) => setLengths(e.target.value.replace(/[^0-9.,٫ +٠-٩]/g, ''))}
        onKeyDown={(e) => {
          // Enter takes the same path as the Save button, including its checks.
          if (e.key === 'Enter') save();
        }}
        slotProps={{ htmlInput: { 'data-testid': 'roll-lengths', dir: 'ltr', inputMode: 'decimal' } }}
      />
      <TextField
        label={tr('اللون أو النقشة', 'Colour or pattern')}
        value={color}
        onChange={(e) => setColor(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'roll-color' } }}
      />
      <TextField
        label={tr('رقم الصبغة', 'Dye lot')}
        value={lot}
        onChange={(e) => setLot(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'roll-dye-lot' } }}
      />
      {error !== null && (
        <Typography data-testid="receive-rolls-error" role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
          {error}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="receive-rolls-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="receive-rolls-save" onClick={save}>
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Collects counted lengths without touching stock. Posting closes with a map from roll id to
 * length, and cancelling closes with no value, which the caller reads as undefined.
 */
function CountDialog(props: { readonly product: Product; readonly rolls: ReadonlyArray<FabricRoll> }) {
  const { store } = useAppScope();
  const route = useRoute();
  const { product } = props;
  // One text per roll, keyed by roll id and prefilled with what the store says remains. It is
  // filled once on opening, so edits survive re-renders. The change handler copies the map,
  // because React would not see a change made inside the same map.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    () =>
      new Map(
        props.rolls.map((r) => [
          r.id,
          countedText(FabricRollStore.rollRemainingBase(store, r), product.scale),
        ]),
      ),
  );
  const post = () => {
    const counts = new Map<string, number>();
    // Goes through the rolls given to the dialog, so the result can hold no other ids.
    for (const roll of props.rolls) {
      const length = countedLengthOf(texts.get(roll.id) ?? '', product.scale);
      // A text that cannot be read leaves its roll out of the map rather than counting it as zero.
      // With texts "12.5" and "abc", only the first roll is posted.
      if (length !== null) counts.set(roll.id, length);
    }
    route?.close(counts);
  };
  return (
    <Box
      data-testid="count-rolls-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{tr('جرد باللفة', 'Count by roll')}</Typography>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          maxHeight: '60vh',
          overflowY: 'auto',
          pt: '6px',
        }}
      >
        {props.rolls.map((roll) => (
          <TextField
            key={roll.id}
            label={roll.color === '' ? roll.number : `${roll.number} · ${roll.color}`}
            value={texts.get(roll.id) ?? ''}
            onChange={(e) => setTexts(new Map(texts).set(roll.id, e.target.value))}
            slotProps={{
              htmlInput: { 'data-testid': `count-roll-${roll.number}`, dir: 'ltr', inputMode: 'decimal' },
              input: { endAdornment: <Typography sx={{ color: 'text.secondary' }}>{metre()}</Typography> },
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="count-rolls-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="count-rolls-post" onClick={post}>
          {tr('اعتماد الجرد', 'Post count')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks for confirmation and changes nothing itself; the caller closes the roll when the answer is
 * true.
 */
function CloseDialog(props: { readonly number: string }) {
  const route = useRoute();
  return (
    <Box
      data-testid="close-roll-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr(`إغلاق اللفة ${props.number}؟`, `Close roll ${props.number}?`)}
      </Typography>
      <Typography>
        {tr('ما تبقى عليها يُخصم من المخزون كتالف.', 'Whatever is left on it leaves stock as damaged.')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="close-roll-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          color="error"
          data-testid="close-roll-confirm"
          onClick={() => route?.close(true)}
        >
          {tr('إغلاق', 'Close')}
        </Button>
      </Box>
    </Box>
  );
}

/** The numbered rolls of one fabric product: receiving, counting, closing and labels. */
export function FabricRollsScreen(props: { readonly productId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const platform = usePlatform();
  const c = useAppColors();
  // Asked after an await, since the user may have left the screen while a dialog or print job was
  // pending.
  const stillShown = useStillShown();
  // A ref, because it changes at once without a render: a second tap arriving before React
  // re-renders already sees it set.
  const printing = useRef(false);
  const [showAll, setShowAll] = useState(false);
  // Lists the store collections that the figures below depend on. Sales, returns and tailor orders
  // are included beside the rolls because they bear on what remains. It must stay above the early
  // return, as hooks have to run in the same order on each render.
  useChangeKey(store, (s) => [s.products, s.fabricRolls, s.sales, s.returns, s.tailorOrders]);
  const product = store.products.get(props.productId);
  // The product is looked up by id on each render and may be absent; an empty box under the same
  // test id stands in for the screen.
  if (product === undefined) return <Box data-testid="fabric-rolls-screen" />;
  const arabic = currentLanguage() === 'ar';
  // Quantities are kept in base units and turned into metres by the product's scale. With a scale
  // of 1000, a quantity of 25500 is 25.5 m.
  const len = (qty: number) => formatScaled(qty, product.scale, true);
  // The basis for the total, the default list, the count dialog and the labels, so these agree on
  // which rolls are open.
  const open = FabricRollStore.openRollsWithRemaining(store, product.id);
  // Summed from the same list whose size is shown beside it. With no open rolls the sum is 0.
  const onRolls = open.reduce((sum, r) => sum + r.remaining, 0);
  const untracked = FabricRollStore.untrackedFabricBase(store, product);
  // Drops the entry with an empty key, which would give a chip with no name before its length. The
  // total on rolls is unaffected, being summed separately.
  const byColor = [...FabricRollStore.rollStockByColor(store, product.id)].filter(([key]) => key !== '');
  // Serves twice: having an id here marks a roll as open for the filter, and the value saves
  // working out its remainder again for the row.
  const remainingOf = new Map(open.map((r) => [r.roll.id, r.remaining]));
  // Sorting is done on the new array that filter returns, so the store's own order is untouched.
  // The newest receipt comes first, since the comparison subtracts a's time from b's.
  const rolls = store.fabricRolls
    .filter((r) => r.productId === product.id && (showAll || remainingOf.has(r.id)))
    .sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime());
  // The English title falls back to the Arabic name when no English name was entered.
  const title = tr(
    `لفات ${product.nameAr}`,
    `Rolls · ${product.nameEn === '' ? product.nameAr : product.nameEn}`,
  );

  const receive = async () => {
    const done = await navigator.showDialog<boolean>(() => <ReceiveDialog product={product} />, {
      label: tr('استلام لفات', 'Receive rolls'),
      width: 420,
    });
    // The rolls are already stored by now. A cancelled or dismissed dialog does not give true, and
    // the toast is skipped if the screen has gone.
    if (done === true && stillShown())
      showToast(
        tr('سُجّلت اللفات. اطبع ملصق كل لفة برقمها.', 'Rolls saved. Print a label with each roll number.'),
        {
          icon: Icons.checkCircleRounded,
        },
      );
  };
  // The dialog gets the rolls that were open at the moment of the tap.
  const count = async () => {
    const counts = await navigator.showDialog<Map<string, number>>(
      () => <CountDialog product={product} rolls={open.map((r) => r.roll)} />,
      { label: tr('جرد باللفة', 'Count by roll'), width: 420 },
    );
    // Undefined means cancelled. An empty map is a different answer and still goes on to
    // countRolls.
    if (counts === undefined) return;
    try {
      // The number shown is the one the store returns, not the number of entries posted.
      const n = FabricRollStore.countRolls(store, counts);
      showToast(tr(`عُدّلت ${n} لفة`, `${n} rolls corrected`), { icon: Icons.checklistRounded });
    } catch (e) {
      refuse(e);
    }
  };
  const close = async (roll: FabricRoll) => {
    const yes = await navigator.showDialog<boolean>(() => <CloseDialog number={roll.number} />, {
      label: tr('إغلاق اللفة', 'Close roll'),
      width: 400,
    });
    // Both an explicit false and a dismissal without a value leave the roll as it is.
    if (yes !== true) return;
    try {
      FabricRollStore.closeRoll(store, roll);
    } catch (e) {
      refuse(e);
    }
  };
  const printLabels = async () => {
    // Ignores a tap while an earlier print is still being prepared or sent. The matching reset
    // sits in finally, so a failed print does not block later ones.
    if (printing.current) return;
    printing.current = true;
    try {
      // The label printer's paper is used if one is set, with A4 ruled out. The same value goes
      // into the print payload and the PDF builder, and the two must match.
      const paper = LabelStock.paperOrDefault(printerFor(store, 'label')?.paper, { allowA4: false });
      // Built from open rolls regardless of the list switch. The length is the roll's full
      // received length, not what is left. Empty details are dropped before joining, so a 25 m
      // roll of lot 7 without a colour reads "25 m · Lot 7".
      const labels = open.map(({ roll }) => ({
        number: roll.number,
        fabric: arabic ? product.nameAr : product.nameEn,
        detail: [
          `${len(roll.lengthBase)} ${arabic ? 'م' : 'm'}`,
          roll.color,
          roll.dyeLot === '' ? '' : arabic ? `صبغة ${roll.dyeLot}` : `Lot ${roll.dyeLot}`,
        ]
          .filter((t) => t !== '')
          .join(' · '),
      }));
      await dispatchPrint(store, platform.print, {
        kind: 'label',
        title: tr(`ملصقات لفات ${product.nameAr}`, `Roll labels · ${product.nameEn}`),
        ref: product.id,
        payload: { paper },
        localOnly: true,
        stillShown,
        // The document is made on request from the dispatcher. The label module is imported here,
        // so it is loaded when first needed, alongside the fonts instead of after them.
        build: async () => {
          const [fonts, docs] = await Promise.all([
            appDocumentFonts.fonts(),
            import('../../../data/documents/fabric_roll_labels'),
          ]);
          return (await docs.rollLabelsPdf(fonts, labels, arabic, paper)).bytes;
        },
      });
    } finally {
      printing.current = false;
    }
  };

  // The key doubles as the React key and the test id suffix. Colour chips pass an index, as colour
  // names are free text. The bdi element stops a name's writing direction from reordering the text
  // around it.
  const chip = (key: string, label: string) => (
    <Chip key={key} data-testid={`rolls-figure-${key}`} label={<bdi>{label}</bdi>} variant="outlined" />
  );
  return (
    <ScrollingPage
      title={title}
      testId="fabric-rolls-screen"
      width={840}
      actions={
        open.length > 0 && (
          <>
            <Tooltip title={tr('طباعة ملصقات اللفات', 'Print roll labels')}>
              <IconButton
                aria-label={tr('طباعة ملصقات اللفات', 'Print roll labels')}
                data-testid="print-roll-labels"
                onClick={() => void printLabels()}
              >
                <AppIcon icon={Icons.printRounded} size={22} />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr('جرد باللفة', 'Count by roll')}>
              <IconButton
                aria-label={tr('جرد باللفة', 'Count by roll')}
                data-testid="count-rolls"
                onClick={() => void count()}
              >
                <AppIcon icon={Icons.checklistRounded} size={22} />
              </IconButton>
            </Tooltip>
          </>
        )
      }
    >
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {chip(
          'on-rolls',
          tr(
            `على اللفات: ${len(onRolls)} م (${open.length} لفة)`,
            `On rolls: ${len(onRolls)} m (${open.length})`,
          ),
        )}
        {untracked > 0 &&
          chip('untracked', tr(`بدون لفة: ${len(untracked)} م`, `Not on a roll: ${len(untracked)} m`))}
        {byColor.map(([key, length], i) => chip(`color-${i}`, `${key}: ${len(length)} ${metre()}`))}
      </Box>
      <FormControlLabel
        control={
          <Switch
            checked={showAll}
            onChange={(e) => setShowAll(e.target.checked)}
            slotProps={{
              input: {
                'aria-label': tr('إظهار اللفات المغلقة والمنتهية', 'Show closed and finished rolls'),
                // @ts-expect-error a control key on the switch's input
                'data-testid': 'rolls-show-closed',
              },
            }}
          />
        }
        label={tr('إظهار اللفات المغلقة والمنتهية', 'Show closed and finished rolls')}
      />
      {rolls.length === 0 ? (
        <Typography data-testid="rolls-empty" sx={{ textAlign: 'center', color: c.muted, py: '32px' }}>
          {tr(
            'لا توجد لفات. استلم لفات وأعطِ كل لفة رقمًا.',
            'No rolls yet. Receive rolls to number each one.',
          )}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '72px' }}>
          {rolls.map((roll) => {
            // Rolls shown by the switch are not in the map, so their remainder is read from the
            // store. Using ?? keeps a genuine 0 from being treated as missing.
            const left = remainingOf.get(roll.id) ?? FabricRollStore.rollRemainingBase(store, roll);
            // Both bounds are in base units: 1 and 2999 count as a remnant, 0 and 3000 do not. A
            // used-up roll therefore keeps the ordinary icon.
            const remnant = left >= 1 && left < 3000;
            // Optional parts come out as empty strings and are filtered away, so the joined line
            // has no doubled separators.
            const parts = [
              tr(
                `المتبقي ${len(left)} من ${len(roll.lengthBase)} م`,
                `Left ${len(left)} of ${len(roll.lengthBase)} m`,
              ),
              roll.color,
              roll.dyeLot === '' ? '' : tr(`صبغة ${roll.dyeLot}`, `Lot ${roll.dyeLot}`),
              remnant ? tr('بواقي', 'Remnant') : '',
              roll.closed ? tr('مغلقة', 'Closed') : '',
            ].filter((t) => t !== '');
            return (
              <Box
                key={roll.id}
                data-testid={`roll-${roll.number}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  border: `1px solid ${c.border}`,
                  borderRadius: '12px',
                  p: '10px 12px',
                  bgcolor: c.surface,
                }}
              >
                <AppIcon
                  icon={remnant ? Icons.contentCutRounded : Icons.inventory2Rounded}
                  color={remnant ? '#C2410C' : c.muted}
                  size={24}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography dir="ltr" sx={{ fontWeight: 800, textAlign: 'start' }}>
                    {roll.number}
                  </Typography>
                  <Typography
                    data-testid={`roll-${roll.number}-detail`}
                    sx={{ fontSize: 13, color: c.muted }}
                  >
                    {parts.join(' · ')}
                  </Typography>
                </Box>
                {!roll.closed && (
                  <Tooltip title={tr('إغلاق اللفة', 'Close roll')}>
                    <IconButton
                      aria-label={tr('إغلاق اللفة', 'Close roll')}
                      data-testid={`close-roll-${roll.number}`}
                      onClick={() => void close(roll)}
                    >
                      <AppIcon icon={Icons.lockRounded} size={20} />
                    </IconButton>
                  </Tooltip>
                )}
              </Box>
            );
          })}
        </Box>
      )}
      <AddFab
        label={tr('استلام لفات', 'Receive rolls')}
        testId="receive-rolls"
        onClick={() => void receive()}
        absolute
      />
    </ScrollingPage>
  );
}
