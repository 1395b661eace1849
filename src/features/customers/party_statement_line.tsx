/*
 * Draws a single statement movement, either as a table row or as a phone tile, from the same line
 * data. `look` turns the kind of movement into an icon and a colour, and `StatementAmount` writes
 * the money in both layouts. The column widths are exported so that the header and totals drawn
 * elsewhere line up with these rows.
 */
import { Box, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { AppColors } from '../../core/theme/app_colors';
import { CssColor } from '../../core/theme/css_color';
import type { StatementLine } from '../../data/party_overviews/party_statement';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';

/** The columns of the wide statement: date, reference, detail, debit, credit, balance. */
export const statementColumns = '92px 124px minmax(0, 1fr) 112px 112px 124px';

/**
 * Kinds are grouped so that a customer's and a supplier's documents look alike: an invoice and a
 * purchase share one look, as do `payment` and `paid`. An unknown kind still gets an icon, in the
 * warning colour, so a new kind does not break the row.
 */
function look(kind: string, c: AppColors): [IconData, string] {
  if (kind === 'invoice' || kind === 'purchase') return [Icons.receiptRounded, c.primary];
  if (kind === 'payment' || kind === 'paid') return [Icons.paymentsRounded, c.success];
  if (kind === 'payment_reversal') return [Icons.undoRounded, c.danger];
  if (kind === 'return') return [Icons.keyboardReturnRounded, '#8B1E1E'];
  return [Icons.undoRounded, c.warning];
}

/** An amount of the statement; a dash for none. */
export function StatementAmount(props: { readonly minor: number; readonly bold?: boolean }) {
  const c = useAppColors();
  // Only an exact zero becomes a dash; a negative amount goes on to `AmountText`. This holds for
  // balances too, so a settled account shows a dash in its balance column.
  if (props.minor === 0)
    return (
      <Typography component="span" sx={{ color: c.muted }}>
        —
      </Typography>
    );
  return (
    <AmountText
      money={new Money(props.minor)}
      sx={{ fontSize: 13.5, fontWeight: props.bold ? 800 : 500 }}
      color={props.bold ? c.primary : undefined}
    />
  );
}

/**
 * One line of a party's statement, `index` its place from the oldest: a row of the wide table, or a
 * tile of the phone list. It fills the height its list gives it.
 */
export function PartyStatementLine(props: {
  readonly line: StatementLine;
  readonly index: number;
  readonly wide: boolean;
  /** Drawn with a rule above. */
  readonly ruled: boolean;
}) {
  const { line: l } = props;
  const c = useAppColors();
  const [icon, color] = look(l.kind, c);
  const detail = l.detail(currentLanguage());
  // The list gives each line a fixed height. `border-box` counts the padding and the rule inside
  // that height, and the hidden overflow keeps long content from running into the next line.
  const frame = {
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    borderTop: props.ruled ? `1px solid ${c.border}` : 'none',
  } as const;
  if (props.wide) {
    // `minWidth: 0` lets a grid cell become narrower than its text, which the ellipsis needs. The
    // five fixed columns take 564px together and the detail gets what is left; its full text stays
    // available in the `title`. References sit in a left-to-right `bdi` so that their characters
    // keep their order within Arabic text.
    const cell = { p: '8px 10px', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' } as const;
    return (
      <Box
        role="row"
        data-testid={`party-statement-row-${props.index}`}
        sx={{ ...frame, display: 'grid', gridTemplateColumns: statementColumns, alignItems: 'center' }}
      >
        <Box role="cell" sx={cell}>
          {shortDate(l.date)}
        </Box>
        <Box role="cell" sx={{ ...cell, textOverflow: 'ellipsis' }}>
          <bdi dir="ltr">{l.reference}</bdi>
        </Box>
        <Box role="cell" title={detail} sx={{ ...cell, display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AppIcon icon={icon} size={16} color={color} />
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {detail}
          </Box>
        </Box>
        <Box role="cell" sx={{ ...cell, textAlign: 'end' }}>
          <StatementAmount minor={l.debit} />
        </Box>
        <Box role="cell" sx={{ ...cell, textAlign: 'end' }}>
          <StatementAmount minor={l.credit} />
        </Box>
        <Box role="cell" sx={{ ...cell, textAlign: 'end' }}>
          <StatementAmount minor={l.balance} />
        </Box>
      </Box>
    );
  }
  // The tile has no column heads, so each amount carries its own short label. A zero debit or
  // credit is left out altogether, while the balance is always written, as a dash when it is zero.
  // The detail is cut after two lines, and the separator dot appears only when there is a
  // reference.
  return (
    <Box
      data-testid={`party-statement-row-${props.index}`}
      sx={{ ...frame, display: 'flex', gap: '10px', p: '10px 12px' }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          bgcolor: CssColor.withOpacity(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={icon} size={18} color={color} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 13.5,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {detail}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
          {shortDate(l.date)}
          {l.reference !== '' ? (
            <>
              {' · '}
              <bdi dir="ltr">{l.reference}</bdi>
            </>
          ) : null}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end', fontSize: 12.5 }}>
        {l.debit !== 0 ? (
          <div>
            {tr('مدين', 'Dr')} <StatementAmount minor={l.debit} />
          </div>
        ) : null}
        {l.credit !== 0 ? (
          <div>
            {tr('دائن', 'Cr')} <StatementAmount minor={l.credit} />
          </div>
        ) : null}
        <div>
          {tr('الرصيد', 'Bal')} <StatementAmount minor={l.balance} bold />
        </div>
      </Box>
    </Box>
  );
}
