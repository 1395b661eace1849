/*
 * Turns the list of people into tiles and reports which one was tapped. The choice is held by the
 * caller, which marks a tile through `chosenId`.
 */
import { Box } from '@mui/material';
import type { StaffUser } from '../../data/staff/staff_user';
import { LoginPersonTile } from './login_person_tile';

/** The people offered for sign-in, in a row that scrolls sideways or wraps. */
export function LoginPeople(props: {
  /**
   * Shown in the order given. The ids serve as React keys, so they must be unique within the list.
   */
  readonly people: ReadonlyArray<StaffUser>;
  readonly roleText: (user: StaffUser) => string;
  /**
   * Null leaves the tiles unmarked.
   */
  readonly chosenId: string | null;
  readonly wrap: boolean;
  readonly onChoose: (user: StaffUser) => void;
}) {
  // Without wrapping, the tiles keep their fixed width and the row overflows: three need 3 × 168 +
  // 2 × 10 = 524 px, and a narrower row scrolls. The 4px below is added just for the scrolling
  // row.
  const { wrap } = props;
  return (
    <Box
      data-testid="login-people"
      sx={{
        display: 'flex',
        gap: '10px',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        overflowX: wrap ? 'visible' : 'auto',
        pb: wrap ? 0 : '4px',
      }}
    >
      {props.people.map((user) => (
        <LoginPersonTile
          key={user.id}
          user={user}
          roleText={props.roleText(user)}
          selected={user.id === props.chosenId}
          onTap={() => props.onChoose(user)}
        />
      ))}
    </Box>
  );
}
