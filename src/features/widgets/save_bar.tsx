/*
 * Lays out a form's save button in the bottom bar, with the not-saved-yet panel above it while a
 * save waits. It holds no state: the caller passes in both conditions and handles the press.
 */
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { BottomActionBar } from './bottom_action_bar';
import { NotSavedYetPanel } from './not_saved_yet_panel';
import type { NotSavedYet } from './save_wait';

/** A form's bottom save button, off while it works, under the not-saved-yet panel while its save waits. */
export function SaveBar(props: {
  readonly waiting: NotSavedYet | null;
  /**
   * Disables the button, so a second press cannot call onPress while this is true.
   */
  readonly busy: boolean;
  readonly label: string;
  readonly icon: ReactNode;
  readonly testId: string;
  readonly onPress: () => void;
}) {
  return (
    <>
      {props.waiting !== null ? <NotSavedYetPanel waiting={props.waiting} /> : null}
      <BottomActionBar>
        <Button
          fullWidth
          size="large"
          variant="contained"
          disabled={props.busy}
          data-testid={props.testId}
          startIcon={props.icon}
          onClick={props.onPress}
        >
          {props.label}
        </Button>
      </BottomActionBar>
    </>
  );
}
