/*
 * Sets up a restaurant's preparation stations and shows which printers serve each one.
 * PrepStationsScreen reads stations, menu and printers from the store on each render and opens
 * StationForm with a station to edit, or with null for a new one. The form works on a draft: icon,
 * colour, categories and items sit in a PrepStation of its own, while names and printer ticks are
 * separate state. Save brings these together and writes them through runSetup, and Delete goes the
 * same way. A printer added from the form is created on its own page, which gets the draft's id to
 * link to.
 */
import { Box, Button, Checkbox, Chip, Fab, FormControlLabel, Typography } from '@mui/material';
import { useState } from 'react';
import { bothNames } from '../../core/i18n/both_names';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { menuFor } from '../../data/restaurant/merchant_menu';
import { PrepStation } from '../../data/restaurant/prep_station';
import { deleteStation, saveStation } from '../../data/restaurant/restaurant_setup_ops';
import { printersFor, stationOf, stationsOf } from '../../data/restaurant/station_routing';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PrinterFormScreen } from '../printing/printer_form_screen';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { NameFields } from '../widgets/name_fields';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';
import { menuCategories } from './food_view';
import { argbCss, stationGlyph, stationGlyphs } from './kitchen_view';
import { runSetup } from './setup_refusal';

/**
 * Opaque colours with the alpha byte first, in the form argbCss is given. Each number is also a
 * React key and marks the chosen swatch, so it must be unique. StationForm picks a default with
 * count % 10, which relies on there being ten entries; a change of length here needs the same
 * change there.
 */
export const stationPalette: ReadonlyArray<number> = [
  0xffea580c, 0xffb91c1c, 0xff0369a1, 0xff8b5e3c, 0xff0ea5e9, 0xffdb2777, 0xff15803d, 0xff7c3aed, 0xffca8a04,
  0xff334155,
];

/** What the stations' pages draw: the type's stations, its menu and the printers. */
const stationInputs = (s: DemoStore) => [
  s.businessType,
  s.printers,
  s.menuEntries,
  s.prepStations.get(s.businessType),
];

/**
 * Takes the 8 hex digits before the first hyphen of a random UUID, giving ids such as st-3f9a01bc.
 * Browsers offer randomUUID only in a secure context, meaning https or localhost.
 */
const newStationId = (): string => `st-${crypto.randomUUID().slice(0, 8)}`;

/** One station's page: names, icon, colour, categories, single items and kitchen printers. */
function StationForm(props: { readonly station: PrepStation | null }) {
  const { store } = useAppScope();
  // Called for its effect, as the result is not used. It gets the store values the page draws
  // from, so a page that starts to draw another one needs it in stationInputs too.
  useChangeKey(store, stationInputs);
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  // Serves two ends: the default colour of a new station, and hiding Delete while only one station
  // exists.
  const count = stationsOf(store).length;
  // Runs on the first render only. An existing station is copied, so edits stay in the draft until
  // Save. A new one gets its id here and keeps it through later renders, which lets addPrinter use
  // it before the station is saved. Default colours go round the palette: with 12 stations, 12 %
  // 10 is 2, the third colour.
  const [s, setS] = useState(
    () =>
      props.station?.copy() ??
      new PrepStation({
        id: newStationId(),
        nameAr: '',
        nameEn: '',
        icon: 'kitchen',
        color: stationPalette[count % 10]!,
      }),
  );
  // Names are typed into state of their own, and s keeps the names it started with until save
  // merges these in. Code that needs the current name must read ar and en.
  const [ar, setAr] = useState(s.nameAr);
  const [en, setEn] = useState(s.nameEn);
  // The links to printers are kept as a set of printer ids beside the draft and reach saveStation
  // as a separate argument. A new station starts with none.
  const [printers, setPrinters] = useState<Set<string>>(
    () => new Set(props.station ? printersFor(store, props.station.id).map((p) => p.id) : []),
  );
  // Turned on by the first Save, so an empty new form does not mark its names as missing before
  // the user has tried to save.
  const [checked, setChecked] = useState(false);
  const kitchenPrinters = store.printers.filter((p) => p.roles.has('kitchen'));
  // Items of a ticked category are left out, as the category already covers them. Ticking a
  // category does not clear s.itemIds: an item ticked earlier is hidden but keeps its id in the
  // draft, so its tick is back once the category is taken off.
  const singles = menuFor(store, store.businessType).filter((i) => !s.categories.has(i.category));
  // Returns a new set and leaves the given one alone. React skips an update that brings the same
  // object, so a set changed in place would not redraw. Toggling b in a set of a and b leaves a;
  // toggling it again brings b back.
  const toggle = (set: ReadonlySet<string>, id: string) => {
    const next = new Set(set);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    return next;
  };

  // A name in one of the two languages is enough; a name of spaces counts as empty.
  const unnamed = ar.trim() === '' && en.trim() === '';

  const save = () => {
    // Comes before the check, so that stopping on the next line also makes the name fields show
    // what is missing.
    setChecked(true);
    if (unnamed) return;
    // Puts the typed names on a new station and leaves the draft as it was, so a save that is
    // refused can be tried again with nothing lost.
    const named = s.copyWith(bothNames({ nameAr: ar, nameEn: en }));
    // A false result keeps the page open. The close and the toast wait for it, so they report only
    // a save that went through.
    if (!runSetup(() => saveStation(store, named, printers))) return;
    route?.close();
    showToast(tr('تم حفظ القسم', 'Station saved'));
  };

  const remove = () => {
    // The button for this is drawn only for an existing station and only while there are at least
    // two, since the items of a deleted station need another one to go to.
    if (!runSetup(() => deleteStation(store, s.id))) return;
    route?.close();
    showToast(
      tr('تم حذف القسم، وأصنافه تذهب للقسم الأول', 'Station deleted; its items go to the first station'),
    );
  };

  const addPrinter = async () => {
    // Waits until the printer page is left before reading the links. The id is passed even for a
    // station not saved yet; Save later stores the station under the same id, so the link still
    // fits.
    await navigator.push(() => <PrinterFormScreen stationId={s.id} />, {
      label: tr('إضافة طابعة', 'Add printer'),
    });
    // Starts from now, because printers in this closure dates from before the wait. The union
    // keeps ticks that are not saved yet: with a ticked and c just linked to the station, the set
    // becomes a and c.
    setPrinters((now) => new Set([...now, ...printersFor(store, s.id).map((p) => p.id)]));
  };

  // The icon, colour, category and item controls each build a new draft from the s of this render
  // through copyWith. The icons are drawn in the draft's colour, so a press on a swatch recolours
  // them at once, before anything is saved.
  return (
    <Box
      data-testid="station-form"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar
        title={props.station ? tr('تعديل القسم', 'Edit station') : tr('قسم جديد', 'New station')}
        testId="station-form-bar"
      />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          maxWidth: 720,
          width: '100%',
          mx: 'auto',
        }}
      >
        <NameFields
          nameAr={ar}
          nameEn={en}
          onNameAr={setAr}
          onNameEn={setEn}
          missing={checked && unnamed}
          maxLength={80}
          testIdPrefix="station-form"
        />
        <Typography sx={{ fontWeight: 700 }}>{tr('الأيقونة', 'Icon')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {Object.keys(stationGlyphs).map((k) => (
            <Box
              key={k}
              component="button"
              type="button"
              data-testid={`station-form-icon-${k}`}
              aria-pressed={s.icon === k}
              onClick={() => setS(s.copyWith({ icon: k }))}
              sx={{
                width: 44,
                height: 44,
                borderRadius: '12px',
                border: `2px solid ${s.icon === k ? argbCss(s.color) : c.border}`,
                bgcolor: c.surface,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon icon={stationGlyph(k)} color={argbCss(s.color)} />
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {stationPalette.map((color) => (
            <Box
              key={color}
              component="button"
              type="button"
              aria-label={argbCss(color)}
              aria-pressed={s.color === color}
              onClick={() => setS(s.copyWith({ color }))}
              sx={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                bgcolor: argbCss(color),
                border: s.color === color ? `3px solid ${c.text}` : '3px solid transparent',
                cursor: 'pointer',
              }}
            />
          ))}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{tr('التصنيفات', 'Categories')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {menuCategories(store).map((cat) => (
            <Chip
              key={cat.key}
              data-testid={`station-form-cat-${cat.key}`}
              aria-pressed={s.categories.has(cat.key)}
              label={shownName(cat)}
              color={s.categories.has(cat.key) ? 'primary' : 'default'}
              onClick={() => setS(s.copyWith({ categories: toggle(s.categories, cat.key) }))}
            />
          ))}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{tr('أصناف محددة', 'Single items')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
          {singles.map((item) => (
            <FormControlLabel
              key={item.id}
              control={
                <Checkbox
                  checked={s.itemIds.has(item.id)}
                  onChange={() => setS(s.copyWith({ itemIds: toggle(s.itemIds, item.id) }))}
                  slotProps={{ input: { 'data-testid': `station-form-item-${item.id}` } as object }}
                />
              }
              label={shownName(item)}
            />
          ))}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{tr('طابعات المطبخ', 'Kitchen printers')}</Typography>
        {kitchenPrinters.map((p) => (
          <FormControlLabel
            key={p.id}
            control={
              <Checkbox
                checked={printers.has(p.id)}
                onChange={() => setPrinters(toggle(printers, p.id))}
                slotProps={{ input: { 'data-testid': `station-form-printer-${p.id}` } as object }}
              />
            }
            label={p.name}
          />
        ))}
        <Button
          data-testid="station-form-add-printer"
          startIcon={<AppIcon icon={Icons.printRounded} size={18} />}
          onClick={() => void addPrinter()}
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('إضافة طابعة جديدة لهذا القسم', 'Add a new printer for this station')}
        </Button>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {props.station && count > 1 ? (
            <Button data-testid="station-form-delete" color="error" onClick={remove}>
              {tr('حذف القسم', 'Delete station')}
            </Button>
          ) : null}
          <Box sx={{ flex: 1 }} />
          <Button data-testid="station-form-save" variant="contained" onClick={save}>
            {tr('حفظ', 'Save')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The preparation stations with their categories, items and printers. */
export function PrepStationsScreen() {
  const { store } = useAppScope();
  useChangeKey(store, stationInputs);
  const navigator = useNavigator();
  const c = useAppColors();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const stations = stationsOf(store);
  const menu = menuFor(store, store.businessType);
  // The width is that of the scrolling area, not the window. Until it has been measured it counts
  // as 0, so the grid starts with one column; 759 still gives one and 760 gives two.
  const columns = (size?.width ?? 0) >= 760 ? 2 : 1;
  // Both conditions are needed: a printer set to full orders but without the kitchen role is not
  // named in the box for full copies.
  const full = store.printers.filter((p) => p.roles.has('kitchen') && p.fullOrder);
  // Null opens an empty form. The push is not awaited, as the list draws from the store and needs
  // no result from the form.
  const edit = (station: PrepStation | null) =>
    void navigator.push(() => <StationForm station={station} />, {
      label: station ? tr('تعديل القسم', 'Edit station') : tr('قسم جديد', 'New station'),
    });

  // The 96px of bottom padding let the last button scroll clear of the New station button, which
  // is fixed 24px above the edge.
  return (
    <Box
      data-testid="prep-stations-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar title={tr('أقسام التحضير والطابعات', 'Stations & printers')} testId="prep-stations-bar" />
      <Box
        ref={ref}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '16px',
          pb: '96px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          maxWidth: 860,
          width: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <Typography sx={{ color: c.muted }}>
          {tr(
            'كل طلب يُقسَّم تلقائياً: أصناف كل قسم تُرسل لشاشته وتُطبع على طابعاته. اربط القسم بالتصنيفات أو بأصناف محددة، وبطابعة أو أكثر.',
            "Each order is split automatically: every station's items go to its screen and print on its printers. Link a station to categories or single items, and to one or more printers.",
          )}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '16px' }}>
          {stations.map((st, i) => {
            // The icon's background appends 1F to this, a hex alpha of 31/255 or about 12 percent,
            // so it relies on argbCss giving a six-digit hex colour without alpha.
            const color = argbCss(st.color);
            // An empty list is a valid setup: the card then uses the warning colour and says that
            // the station shows on the screen only.
            const printers = printersFor(store, st.id);
            // Counts by where stationOf sends each item, not by the station's own categories, so
            // the number can differ from what the pills suggest, for instance when the first
            // station takes over the items of a deleted one. Each card routes the whole menu
            // again: 5 stations and 80 items mean 400 calls per render.
            const items = menu.filter((m) => stationOf(store, m).id === st.id).length;
            // The delay grows by 50 per place, so the first card has 0 and the fourth 150.
            // Category pills follow the order of menuCategories, not the order of ticking, and a
            // key that is not in that list gets no pill.
            return (
              <Entrance key={st.id} delay={i * 50}>
                <Box
                  component="button"
                  type="button"
                  data-testid={`prep-station-${st.id}`}
                  onClick={() => edit(st)}
                  sx={{
                    width: '100%',
                    textAlign: 'start',
                    font: 'inherit',
                    color: c.text,
                    cursor: 'pointer',
                    display: 'flex',
                    border: `1px solid ${c.border}`,
                    borderRadius: '16px',
                    bgcolor: c.surface,
                    overflow: 'hidden',
                    p: 0,
                  }}
                >
                  <Box sx={{ width: 5, bgcolor: color, flexShrink: 0 }} />
                  <Box
                    sx={{
                      flex: 1,
                      p: '12px',
                      display: 'flex',
                      flexDirection: 'column',
                      gap: '8px',
                      minWidth: 0,
                    }}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                      <Box
                        sx={{
                          width: 40,
                          height: 40,
                          borderRadius: '12px',
                          bgcolor: `${color}1F`,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <AppIcon icon={stationGlyph(st.icon)} color={color} />
                      </Box>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 800 }}>{shownName(st)}</Typography>
                        <Typography
                          sx={{ fontSize: 13, color: c.muted }}
                        >{`${items}${tr(' صنف', ' items')}`}</Typography>
                      </Box>
                      <AppIcon icon={Icons.editRounded} color={c.muted} />
                    </Box>
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                      {menuCategories(store)
                        .filter((cat) => st.categories.has(cat.key))
                        .map((cat) => (
                          <StatusPill key={cat.key} tone="neutral" label={shownName(cat)} />
                        ))}
                      {st.itemIds.size > 0 ? (
                        <StatusPill
                          tone="info"
                          label={`+${st.itemIds.size}${tr(' صنف محدد', ' single items')}`}
                        />
                      ) : null}
                    </Box>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                      <AppIcon
                        icon={Icons.printRounded}
                        size={18}
                        color={printers.length > 0 ? c.success : c.warning}
                      />
                      <Typography
                        sx={{
                          fontSize: 13,
                          color: printers.length > 0 ? c.text : c.warning,
                          overflow: 'hidden',
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                        }}
                      >
                        {printers.length > 0
                          ? printers.map((p) => p.name).join(listSeparator(currentLanguage()))
                          : tr('بلا طابعة: يظهر على الشاشة فقط', 'No printer: screen only')}
                      </Typography>
                    </Box>
                  </Box>
                </Box>
              </Entrance>
            );
          })}
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 800, mb: '6px' }}>
            {tr('نسخة كاملة للطلب', 'Full order copy')}
          </Typography>
          <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '16px', bgcolor: c.surface, p: '12px' }}>
            <Typography data-testid="prep-stations-full">
              {full.length > 0
                ? full.map((p) => p.name).join(listSeparator(currentLanguage()))
                : tr('لا توجد طابعة تطبع الطلب كاملاً', 'No printer prints the whole order')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {tr(
                'مفيدة لمسؤول التسليم أو الكاشير. فعّلها من إعداد الطابعة.',
                'Handy for the expo or cashier. Turn it on in the printer settings.',
              )}
            </Typography>
          </Box>
        </Box>
        <Button
          data-testid="prep-stations-add-printer"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.printRounded} size={18} />}
          onClick={() =>
            void navigator.push(() => <PrinterFormScreen />, { label: tr('إضافة طابعة', 'Add printer') })
          }
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('إضافة طابعة', 'Add printer')}
        </Button>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="prep-stations-new"
        onClick={() => edit(null)}
        sx={{ position: 'fixed', insetInlineEnd: 24, bottom: 24, gap: '8px' }}
      >
        <AppIcon icon={Icons.addRounded} />
        {tr('قسم جديد', 'New station')}
      </Fab>
    </Box>
  );
}
