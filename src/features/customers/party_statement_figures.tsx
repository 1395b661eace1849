/*
 * Draws the summary boxes of a statement from the label, amount and emphasis that `statementBoxes`
 * gives for each. The figures come ready from the statement; nothing is added up here, and the
 * supplier flag only changes their wording.
 */
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { statementBoxes } from './party_statement_model';

/** The opening balance, the period's debits and credits, and the balance due. */
export function PartyStatementFigures(props: {
  readonly statement: PartyStatement;
  readonly supplier: boolean;
  readonly wide: boolean;
}) {
  const c = useAppColors();
  // Four boxes make one row when wide and two rows of two when narrow. The label serves as the
  // React key, so labels must differ from one another in every language; the test id uses the
  // position and stays the same across languages.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: props.wide ? 'repeat(4, 1fr)' : 'repeat(2, 1fr)',
        gap: '10px',
      }}
    >
      {statementBoxes(props.statement, props.supplier).map(([label, minor, strong], i) => (
        <Box
          key={label}
          data-testid={`party-statement-box-${i}`}
          sx={{
            p: '12px',
            borderRadius: '12px',
            bgcolor: strong ? CssColor.withOpacity(c.primary, 0.1) : c.surface,
            border: `1px solid ${strong ? c.primary : c.border}`,
          }}
        >
          <Typography sx={{ fontSize: 12.5, color: c.muted }}>{label}</Typography>
          <AmountText
            money={new Money(minor)}
            sx={{ fontWeight: 800 }}
            color={strong ? c.primary : undefined}
          />
        </Box>
      ))}
    </Box>
  );
}
