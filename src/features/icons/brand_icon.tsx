/*
 * Frames BrandMark in a white rounded square whose corner and padding grow with the size, while
 * the border stays 1px.
 */
import { useAppColors } from '../theme/use_app_colors';
import { BrandMark } from './brand_mark';

/** The application's framed brand mark. */
export function BrandIcon(props: { readonly size: number; readonly testId?: string }) {
  const c = useAppColors();
  const { size } = props;
  const radius = 0.22 * size;
  const pad = 0.12 * size;
  // With border-box the border and padding lie inside the size, so the mark gets what is left: at
  // 100 the padding is 12 and the mark 100 - 24 - 2 = 74 high.
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: `1px solid ${c.border}`,
        borderRadius: radius,
        padding: pad,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <span
        style={{ display: 'flex', width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}
      >
        <BrandMark height={size - 2 * pad - 2} />
      </span>
    </span>
  );
}
