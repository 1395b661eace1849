/*
 * Draws a round picture of a given size for a staff user. The role gives a colour and a badge
 * through `roleLook`, and the photo's bytes become an image source through `useImageBytes`;
 * without a usable source, a tinted circle with a person figure takes its place. The badge sits in
 * the outer span, beside the clipped circle, so that it can overlap the edge without being cut.
 */
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { AppIcon } from '../icons/app_icon';
import { roleLook } from './role_look';
import { useImageBytes } from './use_image_bytes';

/** What a staff picture reads of a staff user. */
export interface StaffLook {
  readonly role: string;
  readonly photo: Uint8Array | null;
}

export interface StaffAvatarProps {
  readonly staff: StaffLook;
  readonly size: number;
  /**
   * Changes only the look of the ring, so it shows nothing without `ring`.
   */
  readonly selected?: boolean;
  readonly ring?: boolean;
  readonly testId?: string;
}

/** Size from which a staff picture without a photo carries its role badge. */
const staffBadgeFrom = 40;

/** A round staff picture: the photo, or a figure in the role's colour with the role's badge. */
export function StaffAvatar(props: StaffAvatarProps) {
  const { size } = props;
  const look = roleLook(props.staff.role);
  const photo = useImageBytes(props.staff.photo);
  // A source that turns out broken counts as no photo, which brings back the figure and, from 40
  // px, the badge.
  const hasPhoto = photo.src != null && !photo.broken;
  // Drawn as a box shadow, the ring takes no room in the layout, so selecting someone does not
  // move the neighbours.
  const ring = props.ring
    ? props.selected
      ? '0 0 0 3px #0055FF'
      : '0 0 0 2px rgba(255, 255, 255, 0.22)'
    : 'none';
  // Slightly larger than the circle: at size 100 the figure is 105, starts at left -2.5 and top
  // 10, and the circle's hidden overflow cuts what reaches past its lower edge.
  const figure = 1.05 * size;

  return (
    <span
      data-testid={props.testId}
      data-role-badge={!hasPhoto && size >= staffBadgeFrom ? 'true' : 'false'}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flexShrink: 0 }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          background: hasPhoto ? undefined : CssColor.over(look.color, 0.16, '#FFFFFF'),
          boxShadow: ring,
          transition: 'box-shadow 160ms ease',
        }}
      >
        {hasPhoto ? (
          <img
            src={photo.src ?? undefined}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <span
            style={{
              position: 'absolute',
              top: 0.1 * size,
              left: (size - figure) / 2,
              opacity: 0.85,
              lineHeight: 0,
            }}
          >
            <AppIcon icon={Icons.personRounded} size={figure} color={look.color} />
          </span>
        )}
      </span>
      {!hasPhoto && size >= staffBadgeFrom ? (
        <span
          style={{
            position: 'absolute',
            bottom: -0.02 * size,
            insetInlineEnd: -0.02 * size,
            display: 'grid',
            placeItems: 'center',
            padding: 0.05 * size,
            borderRadius: '50%',
            background: look.color,
            border: '1.5px solid #FFFFFF',
            lineHeight: 0,
          }}
        >
          <AppIcon icon={look.badge} size={0.2 * size} color="#FFFFFF" />
        </span>
      ) : null}
    </span>
  );
}
