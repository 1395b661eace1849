/*
 * Shows the business types as a grid of cards and switches the shop to the one tapped. A fixed
 * table gives each type its icon and colours, and small functions work out the column count and
 * entrance delays so they can be tested without rendering. A tap runs through choose: on a linked
 * device the server must accept the new type first, then the local store is changed, and finally
 * the app returns to its root. A failure along the way leaves the screen open with a message.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { StateError } from '../../core/errors';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { type BusinessType, BusinessTypeInfo, BusinessTypes } from '../../data/verticals/business_type';
import { setBusinessType } from '../../data/verticals/set_business_type';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { cloudAccount } from '../screen_kit/cloud_account';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { PageBar } from '../widgets/page_bar';
import { Pressable } from '../widgets/pressable';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';

/**
 * The order matters, because readers take the tuple apart by position: icon, header colour, accent
 * colour.
 */
type Look = readonly [icon: IconData, header: string, accent: string];

// biome-ignore format: one type per line
const looks: Readonly<Record<BusinessType, Look>> = {
  retail: [Icons.storeRounded, '#0A1128', '#0055FF'],
  restaurant: [Icons.restaurantRounded, '#7C2D12', '#EA580C'],
  cafe: [Icons.coffeeRounded, '#3F2212', '#8B5E3C'],
  pharmacy: [Icons.medicationRounded, '#065F46', '#10B981'],
  clothing: [Icons.checkroomRounded, '#581C87', '#A855F7'],
  cleaning: [Icons.cleaningServicesRounded, '#0C4A6E', '#0EA5E9'],
  grocery: [Icons.ecoRounded, '#365314', '#65A30D'],
  barber: [Icons.contentCutRounded, '#1F2937', '#6B7280'],
  electrical: [Icons.powerRounded, '#713F12', '#EAB308'],
  workshop: [Icons.carRepairRounded, '#7F1D1D', '#DC2626'],
  laundry: [Icons.localLaundryServiceRounded, '#1E3A8A', '#38BDF8'],
  carpet: [Icons.dryCleaningRounded, '#134E4A', '#14B8A6'],
  stationery: [Icons.descriptionRounded, '#9A3412', '#F59E0B'],
  scrap: [Icons.syncRounded, '#134E4A', '#0D9488'],
  oilChange: [Icons.oilBarrelRounded, '#78350F', '#D97706'],
  marble: [Icons.gridViewRounded, '#334155', '#B45309'],
  bakery: [Icons.bakeryDiningRounded, '#9A3412', '#F59E0B'],
  paint: [Icons.paletteRounded, '#1D4ED8', '#F59E0B'],
  beauty: [Icons.spaRounded, '#9D174D', '#F59E0B'],
  building: [Icons.buildRounded, '#475569', '#F59E0B'],
  phones: [Icons.smartphoneRounded, '#172554', '#0284C7'],
  butcher: [Icons.restaurantRounded, '#991B1B', '#0F766E'],
  tailoring: [Icons.contentCutRounded, '#7E22CE', '#0F766E'],
  spiceMill: [Icons.coffeeRounded, '#92400E', '#0F766E'],
  pets: [Icons.favoriteRounded, '#047857', '#0F766E'],
  timber: [Icons.grassRounded, '#854D0E', '#0F766E'],
  workshopTools: [Icons.buildRounded, '#1D4ED8', '#0F766E'],
  autoPaint: [Icons.paletteRounded, '#334155', '#0F766E'],
  optics: [Icons.visibilityRounded, '#0284C7', '#0F766E'],
  jewelry: [Icons.workspacePremiumRounded, '#B45309', '#F59E0B'],
  florist: [Icons.localFloristRounded, '#BE185D', '#FB7185'],
  autoParts: [Icons.tireRepairRounded, '#1E293B', '#EA580C'],
  carDealership: [Icons.carRepairRounded, '#0F172A', '#2563EB'],
  hospitality: [Icons.homeRounded, '#78350F', '#D97706'],
  sanitaryCeramics: [Icons.waterDropRounded, '#0E7490', '#06B6D4'],
  furnitureCarpet: [Icons.homeRounded, '#854D0E', '#D97706'],
  tiresRims: [Icons.tireRepairRounded, '#1F2937', '#2563EB'],
  motherBaby: [Icons.childCareRounded, '#BE185D', '#FB7185'],
  advertisingStudio: [Icons.volumeUpRounded, '#4338CA', '#06B6D4'],
  waterDistribution: [Icons.waterDropRounded, '#075985', '#38BDF8'],
  tileStore: [Icons.gridViewRounded, '#475569', '#14B8A6'],
  isp: [Icons.wifiRounded, '#172554', '#38BDF8'],
  household: [Icons.homeRounded, '#166534', '#84CC16'],
  toyStore: [Icons.childCareRounded, '#7E22CE', '#F97316'],
  fabricStore: [Icons.checkroomRounded, '#7C2D40', '#C27651'],
  installmentSales: [Icons.calendarTodayRounded, '#0F766E', '#14B8A6'],
  furnitureFactory: [Icons.warehouseRounded, '#78350F', '#B45309'],
  cncWorkshop: [Icons.smartToyRounded, '#334155', '#0EA5E9'],
};

/** A type's icon and its header and accent colours. */
export function businessTypeLook(type: BusinessType): Look {
  // The table is a Record over BusinessType, so a type without an entry fails to compile and the
  // lookup needs no fallback.
  return looks[type];
}

/** Cards per row for the width the list has. */
export function typeCardColumns(width: number): 1 | 3 {
  // There is no two-column step: 759 gives one column and 760 gives three.
  return width >= 760 ? 3 : 1;
}

/** When a card's entrance starts, by its position in the list. */
export function typeCardDelay(index: number): number {
  // In milliseconds. The first card starts at 0, the second at 80 and the 48th at 47 × 80 = 3760.
  return index * 80;
}

interface TypeCardProps {
  readonly type: BusinessType;
  /**
   * Gives the card its thicker accent border and tick, and replaces the invitation to switch with
   * a status pill.
   */
  readonly current: boolean;
  readonly icon: IconData;
  /**
   * Background of the top band. Name and icons are drawn on it in white, so it needs to be a dark
   * enough colour.
   */
  readonly header: string;
  readonly accent: string;
  readonly name: string;
  /**
   * Each text is also its React key, so the points of one type must differ from each other.
   */
  readonly points: ReadonlyArray<string>;
  /**
   * Fires for the current card as well; it is up to the receiver to ignore that tap.
   */
  readonly onTap: () => void;
}

function TypeCard(props: TypeCardProps) {
  const c = useAppColors();
  // Full height at each level makes the cards of a row equally tall, and the empty flexible box
  // pushes the status line to the bottom so that it lines up across them. The large faint icon
  // hangs over the band's edge by its negative offsets and is clipped there by the hidden
  // overflow.
  return (
    <Pressable
      onTap={props.onTap}
      scale={0.98}
      testId={`business-type-card-${props.type}`}
      sx={{ height: '100%' }}
    >
      <Box
        data-current={props.current ? 'true' : 'false'}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: c.surface,
          borderRadius: '24px',
          overflow: 'hidden',
          border: props.current ? `2.5px solid ${props.accent}` : `1px solid ${c.border}`,
          transition: 'border-color 220ms, border-width 220ms',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            height: 104,
            flexShrink: 0,
            bgcolor: props.header,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            px: '18px',
          }}
        >
          <Box sx={{ position: 'absolute', insetInlineEnd: -18, bottom: -26, lineHeight: 0 }}>
            <AppIcon icon={props.icon} size={110} color={CssColor.withOpacity('#FFFFFF', 0.12)} />
          </Box>
          <AppIcon icon={props.icon} size={34} color="#FFFFFF" />
          <Typography sx={{ flex: 1, color: '#FFFFFF', fontSize: 19, fontWeight: 800, lineHeight: 1.3 }}>
            {props.name}
          </Typography>
          {props.current ? (
            <Box
              data-testid={`business-type-current-tick-${props.type}`}
              sx={{ lineHeight: 0, borderRadius: '50%', border: '2px solid #FFFFFF', p: '2px' }}
            >
              <AppIcon icon={Icons.checkRounded} size={18} color="#FFFFFF" />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px', flex: 1 }}>
          {props.points.map((point) => (
            <Box key={point} sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <Box sx={{ lineHeight: 0, pt: '2px' }}>
                <AppIcon icon={Icons.checkCircleRounded} size={18} color={props.accent} />
              </Box>
              <Typography sx={{ fontSize: 14, color: c.text }}>{point}</Typography>
            </Box>
          ))}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ pt: '4px' }}>
            {props.current ? (
              <StatusPill label={tr('النشاط الحالي', 'Current')} tone="success" />
            ) : (
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: c.primary }}>
                {tr('اضغط للتحويل', 'Tap to switch')}
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </Pressable>
  );
}

/** Every business type as a card; tapping one switches the shop to it. */
export function BusinessTypeScreen() {
  const { settings, store, sync } = useAppScope();
  // Subscribed, so the mark moves to another card when the type changes elsewhere while this
  // screen is open.
  const businessType = useStoreValue(store, () => store.businessType);
  useListenable(settings);
  const c = useAppColors();
  const navigator = useNavigator();
  // The size can be missing before the grid has been measured; it then counts as 0 and the cards
  // start in a single column.
  const [measure, size] = useElementSize<HTMLDivElement>();
  // Lets choose find out, after its wait for the server, whether the screen is still there. A
  // captured variable would hold the value from the time of the tap.
  const shown = useRef(true);
  useEffect(() => {
    // Needed when the effect runs again on the same ref, as strict mode does, because the cleanup
    // has just set it to false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const language = currentLanguage();
  const columns = typeCardColumns(size?.width ?? 0);

  // Saves to the server before touching the local store, so a refused or failed save leaves the
  // shop on its old type. Each failure path returns early, and only a completed switch reaches the
  // success sound and the way back.
  const choose = async (type: BusinessType) => {
    // Compares with the store at the time of the tap and not with the value last rendered. Tapping
    // the current type does nothing, not even close the screen.
    if (type === store.businessType) return;
    const cloud = cloudAccount(sync);
    if (cloud.linked) {
      try {
        // The whole merchant profile is sent with one field replaced. business_type has to come
        // after the spread, or the old value would overwrite the new one.
        const profile = { ...cloud.localMerchantProfile(), business_type: type };
        await cloud.saveMerchantProfile(profile);
      } catch {
        // The message is shown only while the screen is, but the return below applies either way.
        if (shown.current) {
          showToast(tr('تعذر حفظ النشاط على الخادم', 'Could not save activity to server'), {
            icon: Icons.errorOutlined,
          });
        }
        return;
      }
      if (!shown.current) return;
    }
    try {
      setBusinessType(store, type);
    } catch (e) {
      // Only a StateError is turned into the permission message. Anything else is thrown on and,
      // since the tap handler does not await choose, ends as an unhandled rejection.
      if (!(e instanceof StateError)) throw e;
      showToast(tr('لا تملك صلاحية تغيير الإعدادات', 'You may not change the settings'), {
        icon: Icons.blockRounded,
      });
      return;
    }
    // The toast is given no sound because the success sound is played explicitly right after it.
    showToast(tr('تم التحويل إلى: ', 'Switched to: ') + BusinessTypeInfo.of(type).labelIn(language), {
      sound: null,
    });
    soundPlayer(settings)('success');
    // Goes back past the settings pages to the root and not just one step, so the user lands in
    // the app as the new type shapes it.
    navigator.popToRoot();
  };

  // The measuring ref sits on the grid itself, so the column count depends on the width the cards
  // really get, after the page's maximum width and padding. The zero minimum in each column lets
  // it shrink below its content, so a long name cannot push the grid wider than the page.
  return (
    <Box data-testid="business-type-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar
        title={tr('نوع النشاط', 'Business type')}
        testId="business-type"
        onBack={() => navigator.pop()}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 980, mx: 'auto', px: '16px', py: '16px' }}>
          <Typography sx={{ color: c.muted, mb: '16px' }}>
            {tr(
              'اختر نوع نشاطك ليتغير البرنامج بما يناسبه',
              'Pick your business type and the app adapts to it',
            )}
          </Typography>
          <Box
            ref={measure}
            data-testid="business-type-cards"
            data-columns={columns}
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '16px' }}
          >
            {BusinessTypes.map((info, index) => {
              // Taken from the table by type, so the order of BusinessTypes decides only a card's
              // position and its entrance delay, not its look.
              const [icon, header, accent] = looks[info.type];
              return (
                <Entrance key={info.type} delay={typeCardDelay(index)} sx={{ height: '100%' }}>
                  <TypeCard
                    type={info.type}
                    current={info.type === businessType}
                    icon={icon}
                    header={header}
                    accent={accent}
                    name={info.labelIn(language)}
                    points={info.pointsIn(language)}
                    onTap={() => void choose(info.type)}
                  />
                </Entrance>
              );
            })}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
