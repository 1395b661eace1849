import { Box, Chip } from '@mui/material';
import { variantChipText } from './sell_options_model';
import { SellOptionsTitle } from './sell_options_title';

/** The sizes or colours to choose from; one with nothing left is disabled. */
export function SellVariantChips(props: {
  readonly title: string;
  readonly values: ReadonlyArray<string>;
  readonly selected: string | null;
  /** What is left of a value; null when the product does not track variants. */
  readonly left: (value: string) => number | null;
  readonly weighed: boolean;
  /** The control key of a value's chip. */
  readonly testId: (value: string) => string;
  readonly onTap: (value: string) => void;
}) {
  return (
    <>
      <SellOptionsTitle>{props.title}</SellOptionsTitle>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {props.values.map((value) => {
          const left = props.left(value);
          const disabled = left !== null && left < 1;
          const selected = props.selected === value && !disabled;
          const testId = props.testId(value);
          return (
            <Chip
              key={testId}
              data-testid={testId}
              label={variantChipText(value, left, props.weighed)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              disabled={disabled}
              onClick={disabled ? undefined : () => props.onTap(value)}
            />
          );
        })}
      </Box>
    </>
  );
}
