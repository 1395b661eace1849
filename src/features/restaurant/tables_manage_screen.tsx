/*
 * Lets staff maintain the tables of the current business type. The screen lists the visible tables
 * and, below them, the hidden ones; tapping a table or the add button opens one dialog, which
 * closes with the typed answer. The screen then turns that answer into a full table entry and
 * saves it through the shared refusal wrapper, so the dialog itself never touches the store.
 * Hiding and showing again are saves of the same kind with the hidden flag changed.
 */
import { Avatar, Box, Button, Fab, MenuItem as MenuOption, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { DiningTable } from '../../data/restaurant/builtin_menus';
import { builtinTablesOf, tablesFor } from '../../data/restaurant/merchant_menu';
import { maxTableLabel, saveTableEntry } from '../../data/restaurant/restaurant_setup_ops';
import type { TableEntry, TableEntryInit } from '../../data/restaurant/table_entry';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { areaName } from './food_view';
import { HiddenEntries } from './hidden_entries';
import { runSetup } from './setup_refusal';

/**
 * The area keys a table can be given here. They are stored as they stand, and areaName supplies
 * the words shown for them.
 */
const areas = ['hall', 'family', 'terrace'];

/** A table id of the merchant's own: "tb" and 10 hexadecimal digits. */
export const newTableId = (): string => `tb${crypto.randomUUID().replaceAll('-', '').slice(0, 10)}`;

/** The seats typed, as a whole number; 0 when it is not one. */
export function seatsOf(text: string): number {
  // Text that gives no quantity becomes 0 instead of null, so the save receives a number in every
  // case and the decision about it is left to saveTableEntry.
  const seats = quantityOrNull(text, 1) ?? 0;
  // Larger numbers collapse to 0 as well: "999" passes through as 999, while "1000" comes back as
  // 0.
  return seats <= 999 ? seats : 0;
}

/**
 * What the dialog closes with. Seats stay as raw text here and are converted only when the entry
 * is built; Cancel closes without an answer.
 */
type Answer = {
  readonly hide: boolean;
  readonly label: string;
  readonly seats: string;
  readonly area: string;
};

/**
 * A null table means a new one: the fields start with an empty label, 4 seats and the hall, and
 * the Hide button is left out. The fields are filled once, when the dialog mounts, so later
 * changes to the table do not overwrite what is being typed.
 */
function TableDialog(props: { readonly table: DiningTable | null }) {
  const route = useRoute();
  const { table } = props;
  const [label, setLabel] = useState(table?.label ?? '');
  // Held as text so that a cleared or half-typed field can stand while the user edits.
  const [seats, setSeats] = useState(String(table?.seats ?? 4));
  const [area, setArea] = useState(table?.area ?? 'hall');
  // A select needs its current value among its options. A table stored with the area "garden"
  // therefore gets garden, hall, family, terrace, while one in the hall gets just the three
  // standard areas. Picking another area drops the extra choice on the next render.
  const choices = areas.includes(area) ? areas : [area, ...areas];
  return (
    <Box data-testid="table-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {table === null ? tr('طاولة جديدة', 'New table') : tr('تعديل الطاولة', 'Edit table')}
      </Typography>
      <TextField
        label={tr('رقم أو اسم الطاولة', 'Table number or name')}
        value={label}
        onChange={(e) => setLabel(e.target.value.slice(0, maxTableLabel))}
        slotProps={{ htmlInput: { 'data-testid': 'table-name' } }}
      />
      <TextField
        label={tr('المقاعد', 'Seats')}
        value={seats}
        onChange={(e) => setSeats(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr', 'data-testid': 'table-seats' } }}
      />
      <TextField
        select
        label={tr('المنطقة', 'Area')}
        value={area}
        onChange={(e) => e.target.value && setArea(e.target.value)}
      >
        {choices.map((a) => (
          <MenuOption key={a} value={a}>
            {areaName(a)}
          </MenuOption>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {table !== null ? (
          <Button
            data-testid="table-hide"
            color="error"
            onClick={() => route?.close({ hide: true, label, seats, area } satisfies Answer)}
          >
            {tr('إخفاء', 'Hide')}
          </Button>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          data-testid="table-save"
          variant="contained"
          onClick={() => route?.close({ hide: false, label, seats, area } satisfies Answer)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/** The hidden tables of a business type, one per table they stand for, in stored order. */
export function hiddenTables(entries: Iterable<TableEntry>, type: string): TableEntry[] {
  // Several entries may stand for one table, and the last one stored wins. The key is the built-in
  // table's id when the entry replaces one, otherwise the entry's own id. A replaced key keeps its
  // first position in the map, which sets the order of the result.
  const last = new Map<string, TableEntry>();
  for (const e of entries) if (e.businessType === type) last.set(e.base ?? e.id, e);
  // The hidden test must come after the merge. If t1 was hidden by one entry and shown by a later
  // one, filtering first would still list t1 as hidden.
  return [...last.values()].filter((e) => e.hidden);
}

/** The tables of the business type to rename, re-seat, move, hide, show again or add. */
export function TablesManageScreen() {
  const { store } = useAppScope();
  // The business type and the table entries are what both lists below are worked out from, so a
  // value newly read from the store here belongs in this key too.
  useChangeKey(store, (s) => [s.businessType, s.tableEntries]);
  const navigator = useNavigator();
  const c = useAppColors();
  const type = store.businessType;
  const tables = tablesFor(store, type);
  const hidden = hiddenTables(store.tableEntries, type);

  // Edits, hiding and showing again all pass through here. The dialog has already closed by then,
  // so a refusal appears as a toast over the list.
  const save = (init: TableEntryInit) => runSetup(() => saveTableEntry(store, init));

  const edit = async (table: DiningTable | null) => {
    const answer = await navigator.showDialog<Answer>(() => <TableDialog table={table} />, {
      label: table === null ? tr('طاولة جديدة', 'New table') : tr('تعديل الطاولة', 'Edit table'),
    });
    // Undefined means the dialog was closed without an answer, as Cancel does, and nothing is
    // saved.
    if (answer === undefined) return;
    // Decides whether the entry has to point at a built-in table. The check uses the id, so a
    // renamed built-in table is still recognised as long as its id is kept.
    const builtin = table !== null && builtinTablesOf(type).some((b) => b.id === table.id);
    // The entry is written whole, with Hide carrying the typed label, seats and area along. An
    // edited table keeps its id and a new one gets a fresh one. For a built-in table the base
    // holds its id, which is how hiddenTables groups the entries; for the merchant's own tables it
    // is null.
    save({
      id: table?.id ?? newTableId(),
      businessType: type,
      label: answer.label.trim(),
      area: answer.area,
      seats: seatsOf(answer.seats),
      hidden: answer.hide,
      base: builtin ? table!.id : null,
    });
  };

  return (
    <Box
      data-testid="tables-manage-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar title={tr('الطاولات', 'Tables')} testId="tables-manage-bar" />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '12px',
          pb: '96px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          maxWidth: 800,
          width: '100%',
          mx: 'auto',
        }}
      >
        {tables.map((t) => (
          <Box
            key={t.id}
            component="button"
            type="button"
            data-testid={`table-${t.id}`}
            onClick={() => void edit(t)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px',
              border: `1px solid ${c.border}`,
              borderRadius: '14px',
              bgcolor: c.surface,
              color: c.text,
              font: 'inherit',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <Avatar sx={{ bgcolor: c.border, color: c.text, fontWeight: 800 }}>{t.label}</Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{`${tr('طاولة', 'Table')} ${t.label}`}</Typography>
              <Typography
                sx={{ fontSize: 13, color: c.muted }}
              >{`${areaName(t.area)} · ${t.seats} ${tr('مقاعد', 'seats')}`}</Typography>
            </Box>
            <AppIcon icon={Icons.editRounded} color={c.muted} />
          </Box>
        ))}
        <HiddenEntries
          testId="tables-manage-hidden"
          showLabel={tr('إظهار', 'Show again')}
          title={tr('طاولات مخفية', 'Hidden tables')}
          rows={hidden.map((e) => ({
            key: e.rowId,
            label: `${tr('طاولة', 'Table')} ${e.label}`,
            testId: `table-show-${e.id}`,
            // Sends the stored entry back unchanged except for the flag. Id and base must stay the
            // same, or the new entry would be grouped under another table and the hidden one would
            // remain in the list.
            onShow: () =>
              save({
                id: e.id,
                businessType: e.businessType,
                label: e.label,
                area: e.area,
                seats: e.seats,
                hidden: false,
                base: e.base,
              }),
          }))}
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="table-add"
        onClick={() => void edit(null)}
        sx={{ position: 'fixed', insetInlineEnd: 24, bottom: 24, gap: '8px' }}
      >
        <AppIcon icon={Icons.addRounded} />
        {tr('طاولة جديدة', 'New table')}
      </Fab>
    </Box>
  );
}
