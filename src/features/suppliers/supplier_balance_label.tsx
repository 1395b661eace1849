import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { useMoneyFormat } from '../money/interface_money_format';
import { isArabicInterface } from '../widgets/interface_language';

/** One small line: a label, then an amount in bold in its colour; cut with an ellipsis when narrow. */
export function SupplierBalanceLabel(props: {
  readonly label: string;
  readonly minor: number;
  readonly color: string;
  readonly testId: string;
}) {
  const fmt = useMoneyFormat();
  return (
    <Typography noWrap sx={{ fontSize: 12, minWidth: 0, flex: '1 1 0' }}>
      {`${props.label}: `}
      <Box
        component="span"
        dir="ltr"
        data-testid={props.testId}
        sx={{ fontWeight: 800, color: props.color, unicodeBidi: 'isolate' }}
      >
        {new Money(props.minor).format(fmt, { arabic: isArabicInterface() })}
      </Box>
    </Typography>
  );
}
