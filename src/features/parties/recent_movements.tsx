/*
 * Shows the tail of a party statement as a short tappable list under a header. The lines are cut
 * and reversed once, then each is reduced to a single amount, a colour saying whether it lowers
 * the balance, and the balance stored on the line. Nothing is recalculated here, so the figures
 * match the statement they came from.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { Money } from '../../core/money/money';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { SectionHeader } from '../widgets/section_header';
import { shortDate } from './display_functions';

/** The five latest lines of a statement, newest first, each opening the full statement. */
export function RecentMovements(props: {
  /**
   * Lines are expected oldest first, since the latest ones are taken from the end.
   */
  readonly statement: PartyStatement;
  /**
   * Shared by the header action and every row; it receives no line, so a tap opens the statement
   * as a whole and not at that movement.
   */
  readonly onOpenStatement: () => void;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { statement } = props;
  // With seven lines this takes the third to the seventh and shows the seventh first; with fewer
  // than five it takes them all. slice returns a new array, so reversing it leaves the statement's
  // own order alone.
  const latest = statement.lines.slice(-5).reverse();
  return (
    <Box>
      <SectionHeader
        title={tr('آخر الحركات', 'Latest movements')}
        actionLabel={tr('كشف الحساب الكامل', 'Full statement')}
        onAction={props.onOpenStatement}
        testId="recent-movements-statement"
      />
      {latest.length === 0 ? (
        <Typography sx={{ color: c.muted }}>{tr('لا حركات بعد', 'No movements yet')}</Typography>
      ) : (
        <Box
          sx={{
            borderRadius: '14px',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
            overflow: 'hidden',
          }}
        >
          {latest.map((line, i) => {
            // A line is shown by one side only: the debit if it is not zero, otherwise the credit.
            // A debit of 0 and a credit of 2500 therefore show 2500.
            const amount = line.debit !== 0 ? line.debit : line.credit;
            // The two kinds of party run in opposite directions: a debit lowers what is owed to a
            // supplier, while a credit lowers what a customer owes. Lowering lines are drawn in
            // the success colour, so the same debit is green for a supplier and plain for a
            // customer.
            const lowers = statement.isSupplier ? line.debit !== 0 : line.debit === 0;
            // Kind and time alone can repeat, so the position is added to keep keys distinct. The
            // reference and the balance are isolated as left-to-right text, which keeps their
            // digits and signs in order inside an Arabic line.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a statement is rebuilt whole; its lines have no identity of their own
              <Fragment key={`${line.kind}-${line.date.getTime()}-${i}`}>
                {i > 0 ? <Divider /> : null}
                <ButtonBase
                  data-testid={`recent-movement-${i}`}
                  onClick={props.onOpenStatement}
                  sx={{
                    display: 'flex',
                    width: '100%',
                    gap: '12px',
                    p: '10px 14px',
                    textAlign: 'start',
                    fontFamily: 'inherit',
                  }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, fontSize: 14 }} noWrap>
                      {line.detail(currentLanguage())}
                    </Typography>
                    <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
                      {shortDate(line.date)}
                      {line.reference !== '' ? (
                        <>
                          {'  ·  '}
                          <bdi dir="ltr">{line.reference}</bdi>
                        </>
                      ) : null}
                    </Typography>
                  </Box>
                  <Box sx={{ textAlign: 'end' }}>
                    <AmountText
                      money={new Money(amount)}
                      color={lowers ? c.success : c.text}
                      sx={{ fontWeight: 800, fontSize: 13.5 }}
                    />
                    <Typography sx={{ color: c.muted, fontSize: 12 }}>
                      {tr('الرصيد', 'Bal')} <bdi dir="ltr">{new Money(line.balance).formatNumber(fmt)}</bdi>
                    </Typography>
                  </Box>
                </ButtonBase>
              </Fragment>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
