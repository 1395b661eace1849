/*
 * Lets a user reorder the sidebar entries they can see, by dragging a handle or with up and down
 * buttons, and saves the result together with the entries they cannot see. Two lists are kept: the
 * full order as the base and the visible order that the moves change; they are merged when saving.
 * Drags and buttons both end in the same move function. While a save runs the controls are locked
 * and the dialog cannot be dismissed; success closes it, and failure leaves it open with the
 * arrangement intact.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { type DragEvent, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { SidebarOrder } from '../../core/navigation/sidebar_order';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useFontSize } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { dropPosition, moveEntry } from './sidebar_order_moves';

/** One entry offered to the editor. */
export interface SidebarOrderItem {
  /**
   * Must match the ids used in the full order, since that is how rows find their item.
   */
  readonly id: string;
  readonly label: string;
  readonly icon: IconData;
  /**
   * Null leaves out the shortcut line. Shortcuts belong to the entry and do not change with its
   * position.
   */
  readonly shortcut: string | null;
}

/**
 * The items decide what is listed, while the order also carries entries that are not listed and
 * must survive a save.
 */
export interface SidebarOrderEditorProps {
  /** The entries the user can see, in their current order. */
  readonly items: ReadonlyArray<SidebarOrderItem>;
  /** The full current order, hidden entries included. */
  readonly order: ReadonlyArray<string>;
  /**
   * Supplies the rules for orders: sanitize prepares one for use, and mergeVisible puts the
   * arranged entries back into the full one.
   */
  readonly sidebarOrder: SidebarOrder;
  /** Stores a new full order; may fail. */
  readonly onSave: (order: ReadonlyArray<string>) => Promise<void>;
}

/** The dialog in which a user arranges the sidebar entries they can see. */
export function SidebarOrderEditor(props: SidebarOrderEditorProps) {
  const c = useAppColors();
  const fs = useFontSize();
  const route = useRoute();
  // Keeps the sequence of the full order and drops the ids that have no item.
  const visibleOf = (full: ReadonlyArray<string>) =>
    full.filter((id) => props.items.some((item) => item.id === id));
  // Set once when the dialog opens: a later change of the order prop does not reach an open editor
  // or overwrite the user's moves. Moves leave this list alone; only a reset replaces it.
  const [full, setFull] = useState(() => props.sidebarOrder.sanitize(props.order));
  // Starts from the same sanitized order as the full list, so the two agree before the first move.
  const [visible, setVisible] = useState(() => visibleOf(props.sidebarOrder.sanitize(props.order)));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A gap between rows, not a row: 0 is above the first and visible.length is below the last. Null
  // means no drop line is shown.
  const [dropAt, setDropAt] = useState<number | null>(null);
  // The row index where the drag began. Null also tells that a drag passing over the list did not
  // start at one of its handles. It is a ref because changing it needs no new render.
  const dragFrom = useRef<number | null>(null);
  // Read after the save has been awaited, when the dialog may already be gone.
  const mounted = useRef(true);
  // Row elements by position, needed to show the whole row as the drag image.
  const rows = useRef<Array<HTMLElement | null>>([]);

  const itemOf = (id: string) => props.items.find((item) => item.id === id);

  // Every change of position passes through here, so the lock while saving and the bounds check
  // hold for buttons and drags alike. An index outside the list is ignored.
  const move = (from: number, to: number) => {
    if (saving || to < 0 || to >= visible.length) return;
    setVisible(moveEntry(visible, from, to));
  };

  // Sanitizing an empty order yields the default one. Both lists are replaced, so hidden entries
  // return to their default places too. Nothing is stored until the user saves, and cancelling
  // drops the reset.
  const reset = () => {
    const defaults = props.sidebarOrder.sanitize([]);
    setFull(defaults);
    setVisible(visibleOf(defaults));
  };

  // Saving and dismissal are locked before the wait starts, so the order being stored cannot
  // change meanwhile.
  const save = async () => {
    setSaving(true);
    setError(null);
    route?.setDismissible(false);
    try {
      // The full list gives the hidden entries and the visible list the user's arrangement.
      // Passing the visible list alone would lose the hidden entries.
      await props.onSave(props.sidebarOrder.mergeVisible(full, visible));
      // Dismissal is allowed again before closing.
      route?.setDismissible(true);
      // The true tells the opener that an order was saved; cancelling closes without a value.
      route?.close(true);
    } catch {
      // State is set only while the dialog is still there. The user's arrangement is left as it
      // was, so pressing save again retries the same order.
      if (mounted.current) {
        setError(
          tr(
            'تعذر حفظ ترتيب القائمة. حاول مجددًا؛ لم تتغير إعداداتك.',
            'Could not save the menu order. Retry; your settings have not changed.',
          ),
        );
      }
      // The failed dialog stays open, so it must become dismissible again or the user could not
      // leave it that way.
      route?.setDismissible(true);
    } finally {
      // Runs after success and failure alike and unlocks the controls if the dialog is still
      // shown.
      if (mounted.current) setSaving(false);
    }
  };

  const onDragOver = (e: DragEvent, i: number) => {
    // Foreign drags, such as a file or text from elsewhere, are not accepted as drops.
    if (dragFrom.current === null) return;
    // Browsers refuse a drop unless the dragover event is cancelled.
    e.preventDefault();
    const box = e.currentTarget.getBoundingClientRect();
    // The lower half of a row means the gap after it. For row 2 with its top at 100 and a height
    // of 40, a pointer at 125 is past the middle at 120 and gives gap 3; at 110 it gives gap 2.
    setDropAt(e.clientY > box.top + box.height / 2 ? i + 1 : i);
  };

  // The start row is read before the ref is cleared, since the move still needs it.
  const onDrop = (e: DragEvent) => {
    // Stops the browser from handling the dropped text itself.
    e.preventDefault();
    const from = dragFrom.current;
    dragFrom.current = null;
    // dropAt counts gaps while move expects a row index, so dropPosition converts it, taking the
    // start row into account.
    if (from !== null && dropAt !== null) move(from, dropPosition(from, dropAt));
    setDropAt(null);
  };

  // The drop line is drawn by the row below the gap, as its top edge. The last row also draws a
  // bottom edge for the gap after it: with 4 rows, gap 4 has no row below, so row 3 shows it.
  return (
    <Box
      data-testid="sidebar-order-editor"
      ref={(el: HTMLElement | null) => {
        // React calls this with null when the element is removed. As the function is new on each
        // render, it is also called with null and then the element on updates, which ends at true
        // again.
        mounted.current = el !== null;
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '57vh', minHeight: 320 }}
    >
      <DialogTitle sx={{ pb: 1 }}>{tr('ترتيب القائمة الجانبية', 'Arrange sidebar')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 0 }}>
        <Typography sx={{ color: c.muted, fontSize: fs(14), lineHeight: 1.6 }}>
          {tr(
            'اسحب المقبض أو استخدم زري التحريك. تبقى اختصارات F1–F6 مرتبطة بوظائفها. الترتيب خاص بك على هذا الجهاز وهذه الشركة.',
            'Drag the handle or use the move buttons. F1–F6 stay tied to their original functions. This order is personal to this company and device.',
          )}
        </Typography>
        <Box
          role="list"
          onDragLeave={(e) => {
            // This event also fires when the pointer passes from one child to another. The line is
            // cleared only when the pointer has left the whole list, otherwise it would flicker
            // between rows.
            if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setDropAt(null);
          }}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            border: `1px solid ${c.border}`,
            borderRadius: '12px',
          }}
        >
          {visible.map((id, i) => {
            const item = itemOf(id);
            // The items may change while the dialog is open; an id that has lost its item is
            // skipped but stays in the list.
            if (!item) return null;
            // Tooltip and accessible name share this text, which names the entry so that the rows'
            // equal icons can be told apart.
            const up = tr(`تحريك ${item.label} لأعلى`, `Move ${item.label} up`);
            const down = tr(`تحريك ${item.label} لأسفل`, `Move ${item.label} down`);
            return (
              <Box
                key={id}
                role="listitem"
                data-testid={`sidebar-order-${id}`}
                ref={(el: HTMLElement | null) => {
                  // Stored by position, so after a move the slot holds the row now shown there.
                  rows.current[i] = el;
                }}
                onDragOver={(e) => onDragOver(e, i)}
                onDrop={onDrop}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  px: '8px',
                  py: '6px',
                  borderBottom: i < visible.length - 1 ? `1px solid ${c.border}` : 'none',
                  boxShadow:
                    dropAt === i
                      ? `inset 0 2px 0 ${c.primary}`
                      : dropAt === i + 1 && i === visible.length - 1
                        ? `inset 0 -2px 0 ${c.primary}`
                        : 'none',
                }}
              >
                <Box
                  component="span"
                  role="button"
                  tabIndex={-1}
                  aria-label={tr(`اسحب ${item.label}`, `Drag ${item.label}`)}
                  aria-disabled={saving}
                  draggable={!saving}
                  onDragStart={(e) => {
                    // Recording the start row is what makes the list accept this drag.
                    dragFrom.current = i;
                    e.dataTransfer.effectAllowed = 'move';
                    // Some browsers start a drag only if it carries data. The drop itself relies
                    // on dragFrom and does not read this text.
                    e.dataTransfer.setData('text/plain', id);
                    const row = rows.current[i];
                    // Just the handle is draggable, so without this the handle alone would follow
                    // the pointer.
                    if (row) e.dataTransfer.setDragImage(row, 24, 20);
                  }}
                  onDragEnd={() => {
                    // This event also comes when a drag is cancelled or dropped outside the list,
                    // where onDrop does not run, so the leftovers are cleared here.
                    dragFrom.current = null;
                    setDropAt(null);
                  }}
                  sx={{
                    display: 'grid',
                    placeItems: 'center',
                    width: 32,
                    height: 36,
                    cursor: saving ? 'default' : 'grab',
                    opacity: saving ? 0.4 : 1,
                  }}
                >
                  <AppIcon icon={Icons.dragIndicatorRounded} size={20} color={c.muted} />
                </Box>
                <Box
                  sx={{
                    width: 28,
                    height: 28,
                    borderRadius: '8px',
                    display: 'grid',
                    placeItems: 'center',
                    flexShrink: 0,
                    bgcolor: CssColor.withOpacity(c.primary, 0.1),
                  }}
                >
                  <AppIcon icon={item.icon} size={18} color={c.primary} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700, fontSize: fs(15) }}>
                    {item.label}
                  </Typography>
                  {item.shortcut ? (
                    <Typography sx={{ fontSize: fs(12), color: c.muted }}>
                      <bdi dir="ltr">{item.shortcut}</bdi>
                    </Typography>
                  ) : null}
                </Box>
                <Tooltip title={up}>
                  <span>
                    <IconButton
                      data-testid={`sidebar-up-${id}`}
                      aria-label={up}
                      disabled={saving || i === 0}
                      onClick={() => move(i, i - 1)}
                      size="small"
                    >
                      <AppIcon icon={Icons.arrowUpwardRounded} size={20} />
                    </IconButton>
                  </span>
                </Tooltip>
                <Tooltip title={down}>
                  <span>
                    <IconButton
                      data-testid={`sidebar-down-${id}`}
                      aria-label={down}
                      disabled={saving || i === visible.length - 1}
                      onClick={() => move(i, i + 1)}
                      size="small"
                    >
                      <AppIcon icon={Icons.arrowDownwardRounded} size={20} />
                    </IconButton>
                  </span>
                </Tooltip>
              </Box>
            );
          })}
        </Box>
        {error ? (
          <Typography data-testid="sidebar-order-error" sx={{ color: 'error.main', fontSize: fs(14) }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="text"
          data-testid="sidebar-order-reset"
          disabled={saving}
          onClick={reset}
          startIcon={<AppIcon icon={Icons.refreshRounded} size={18} />}
          sx={{ marginInlineEnd: 'auto' }}
        >
          {tr('الترتيب الافتراضي', 'Default order')}
        </Button>
        <Button
          variant="outlined"
          data-testid="sidebar-order-cancel"
          disabled={saving}
          onClick={() => route?.close()}
        >
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="sidebar-order-save"
          disabled={saving}
          onClick={() => void save()}
          sx={{ minWidth: 150 }}
        >
          {saving ? (
            <CircularProgress size={20} sx={{ color: 'inherit' }} />
          ) : (
            tr('حفظ الترتيب', 'Save order')
          )}
        </Button>
      </DialogActions>
    </Box>
  );
}
