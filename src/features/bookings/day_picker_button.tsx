/*
 * A calendar button that asks the platform's date picker for a day within the given limits and
 * hands the result to the caller as local midnight. Without a picker it stays visible but
 * disabled, and its label says why.
 */
import { IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { usePlatform } from '../screen_kit/platform_scope';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The bar's calendar button: picks a day between `first` and `last`; disabled where the device has no calendar. */
export function DayPickerButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly day: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onPicked: (day: Date) => void;
}) {
  const { datePicker } = usePlatform();
  const label = datePicker.available
    ? props.label
    : tr('لا يوجد تقويم على هذا الجهاز', 'No calendar on this device');
  const pick = async () => {
    const picked = await datePicker.pick({ initial: props.day, first: props.first, last: props.last });
    // A null pick leaves the caller's day as it was.
    if (picked !== null) props.onPicked(startOfDay(picked));
  };
  // The span gives the tooltip an element that still receives pointer events, as a disabled button
  // fires none.
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          data-testid={props.testId}
          disabled={!datePicker.available}
          onClick={() => void pick()}
        >
          <AppIcon icon={Icons.calendarTodayRounded} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
