/*
 * Shows the product card as tabs over one shared form state and carries it through to a stored
 * product. The sections read and change that state through the `FormApi` given by `FormProvider`,
 * and the header sums it up while the user types. Saving first shrinks a photo that is too large,
 * then asks `productFromForm` for the product, confirms a doubtful opening stock, stores the
 * result and closes the route with it. Refs remember whether the screen is still mounted, was
 * changed or was saved, because waiting steps and the leave guard need the present answer and not
 * that of an earlier render.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { nameIn } from '../../../core/i18n/name_in';
import { Icons } from '../../../core/icons/icon_data';
import { productIconFor } from '../../../core/icons/product_icons';
import { formatGroupedInt } from '../../../core/money/number_format';
import { CssColor } from '../../../core/theme/css_color';
import { category as findCategory } from '../../../data/categories/category_ops';
import { openingStockDoubtful, openingStockLimit } from '../../../data/products/opening_stock_doubt';
import type { Product } from '../../../data/products/product';
import { productPhotoPreset } from '../../../data/products/product_images';
import { saveProduct } from '../../../data/products/product_ops';
import { formatScaled, unitNameIn } from '../../../data/units';
import type { ImageSource } from '../../../platform/images/image_picker';
import { useAppScope } from '../../app_scope';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { moneyFormat } from '../../money/interface_money_format';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { UnsavedChangesGuard, useLeaveRequest } from '../../navigation/unsaved_changes_guard';
import { usePlatform } from '../../screen_kit/platform_scope';
import { useAppColors } from '../../theme/use_app_colors';
import { AmountText } from '../../widgets/amount_text';
import { BottomActionBar } from '../../widgets/bottom_action_bar';
import { Entrance } from '../../widgets/entrance';
import { GradientButton } from '../../widgets/gradient_button';
import { opaqueArgb } from '../../widgets/image_bytes';
import { PageBar } from '../../widgets/page_bar';
import { Pressable } from '../../widgets/pressable';
import { attempt, confirm, refused } from '../../widgets/screen_flows';
import { ShowFieldErrors } from '../../widgets/show_field_errors';
import { showToast } from '../../widgets/show_toast';
import { useImageBytes } from '../../widgets/use_image_bytes';
import { categoryName } from '../category_name';
import { BusinessDetailsSection } from './business_details_section';
import { ExpirySection, LookSection, PhotoSection } from './expiry_photo_look_sections';
import { type FormApi, FormProvider } from './form_controls';
import { GeneralSection } from './general_section';
import { photoWithinBudget, pickProductPhoto } from './photo_pick';
import { PricingSection } from './pricing_section';
import { productFromForm } from './product_form_save';
import {
  costM,
  type FormEnv,
  initialProductForm,
  marginPct,
  type ProductFormState,
  priceM,
  variantsOn,
  visibleSections,
} from './product_form_state';
import { StockSection } from './stock_section';
import { UnitsSection } from './units_section';

export interface ProductFormScreenProps {
  /** The product to edit; none opens an empty form for a new product. */
  readonly product?: Product | null;
  /** The category proposed for a new product. */
  readonly initialCategory?: string | null;
}

/**
 * The numbers are section ids, the same ones that refusals and panels use, and not tab positions,
 * which shift when a section is hidden. Any number outside 0 to 6 gets the last label.
 */
function tabLabel(section: number): string {
  switch (section) {
    case 0:
      return tr('عام', 'General');
    case 1:
      return tr('الوحدات', 'Units');
    case 2:
      return tr('الأسعار', 'Pricing');
    case 3:
      return tr('المخزون والباركود', 'Stock & barcode');
    case 4:
      return tr('خصائص النشاط', 'Business details');
    case 5:
      return tr('الصلاحية', 'Expiry');
    case 6:
      return tr('صورة الصنف', 'Product photo');
    default:
      return tr('المظهر', 'Appearance');
  }
}

/**
 * Shows one value of the form and takes the user to the section where it is edited. The `button`
 * type keeps a click from submitting a surrounding form.
 */
function HeaderChip(props: {
  readonly color: string;
  readonly onClick: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  // Opaque, so the text can be judged against it and darkened until it reads.
  const background = CssColor.over(props.color, 0.12, c.surface);
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onClick}
      data-testid={props.testId}
      sx={{
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 13,
        fontWeight: 800,
        borderRadius: '999px',
        px: '10px',
        py: '4px',
        color: CssColor.readableOn(props.color, [background]),
        bgcolor: background,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Works everything out from the form state at each render, so it follows the typing before
 * anything is saved or checked.
 */
function HeaderCard(props: { readonly api: FormApi; readonly onPickPhoto: () => void }) {
  const { s, env, selectSection } = props.api;
  const c = useAppColors();
  const tint = opaqueArgb(s.tint);
  // The tile falls back to the product's icon while there is no image source, and also when the
  // picture turns out to be broken.
  const photo = useImageBytes(s.image);
  // Trimmed so that a name made of spaces shows the muted placeholder instead of an empty line.
  const name = nameIn(currentLanguage(), s.nameAr, s.nameEn).trim();
  const price = priceM(s);
  // Can be null, and the box is then left out. It is also hidden while the cost is below one minor
  // unit, since a margin says nothing without a cost.
  const margin = marginPct(s);
  const cat = s.category === '' ? null : findCategory(env.store, s.category);
  // With a size and colour grid the typed stock field is not in use, so the total of the grid is
  // shown in its place. `||` turns an empty text into '0'.
  const stockText = (variantsOn(s) ? s.variantStockTotal : s.stock) || '0';
  return (
    <Entrance>
      <Box
        data-testid="product-form-header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '14px',
          mb: '16px',
          borderRadius: '16px',
          border: `1px solid ${CssColor.withOpacity(tint, 0.3)}`,
          bgcolor: CssColor.withOpacity(tint, 0.08),
        }}
      >
        <Pressable
          onTap={props.onPickPhoto}
          testId="product-form-photo-tile"
          label={tr('صورة المنتج', 'Product photo')}
        >
          <Box
            sx={{
              position: 'relative',
              width: 72,
              height: 72,
              borderRadius: '16px',
              bgcolor: tint,
              display: 'grid',
              placeItems: 'center',
              overflow: 'visible',
              transition: 'all 250ms',
            }}
          >
            {photo.src && !photo.broken ? (
              <img
                src={photo.src}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 16 }}
              />
            ) : (
              <AppIcon icon={productIconFor(s.icon)} size={36} color="#FFFFFF" />
            )}
            <Box
              sx={{
                position: 'absolute',
                insetInlineEnd: -6,
                bottom: -6,
                width: 26,
                height: 26,
                borderRadius: '50%',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <AppIcon icon={Icons.photoCameraRounded} size={15} color={c.muted} />
            </Box>
          </Box>
        </Pressable>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="product-form-name"
            sx={{
              fontWeight: 800,
              fontSize: 18,
              color: name === '' ? c.muted : c.text,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name === '' ? tr('اسم المنتج', 'Product name') : name}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            {price.minor < 1 ? (
              <HeaderChip color={c.warning} onClick={() => selectSection(2)} testId="product-form-price-chip">
                {tr('حدد السعر من التسعير ←', 'Set price in Pricing →')}
              </HeaderChip>
            ) : (
              <HeaderChip color={c.primary} onClick={() => selectSection(2)} testId="product-form-price-chip">
                <AmountText money={price} variant="bodyMedium" sx={{ fontWeight: 800 }} />
              </HeaderChip>
            )}
            {cat !== null ? (
              <HeaderChip
                color={c.primary}
                onClick={() => selectSection(0)}
                testId="product-form-category-chip"
              >
                {categoryName(cat)}
              </HeaderChip>
            ) : null}
            {s.unit !== 'service' ? (
              <HeaderChip color={c.muted} onClick={() => selectSection(3)} testId="product-form-stock-chip">
                {tr('الرصيد', 'Stock')}: <span dir="ltr">{stockText}</span>{' '}
                {unitNameIn(s.unit, currentLanguage())}
              </HeaderChip>
            ) : null}
          </Box>
        </Box>
        {margin !== null && costM(s).minor >= 1 ? (
          <Box sx={{ textAlign: 'center', flexShrink: 0 }} data-testid="product-form-margin">
            <Typography sx={{ fontSize: 12, color: c.muted }}>{tr('هامش الربح', 'Margin')}</Typography>
            <Typography
              dir="ltr"
              sx={{
                fontFamily: 'Tajawal',
                fontWeight: 700,
                fontSize: 20,
                color: margin < 0 ? c.danger : c.success,
              }}
            >
              {Math.round(margin)}%
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Entrance>
  );
}

/**
 * Kept apart from the screen because the screen itself renders the guard, and `useLeaveRequest`
 * has to be called from below it. Without a leave request the back button closes the route
 * directly.
 */
function BackBar() {
  const leave = useLeaveRequest();
  const route = useRoute();
  return (
    <PageBar
      testId="product-form"
      title={tr('بطاقة الصنف', 'Product card')}
      onBack={() => (leave ? leave() : route?.close())}
    />
  );
}

/**
 * Creates or edits a product in eight sections behind tabs. Closes with the saved product, or with
 * nothing when the user leaves without saving (asking first when something was changed).
 */
export function ProductFormScreen(props: ProductFormScreenProps) {
  const { store, settings } = useAppScope();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const arabic = settings.isArabic;
  // Fixed at the first render. The save works out the user's stock change from the product as it
  // was opened, so a later prop must not replace that starting point.
  const [edited] = useState<Product | null>(() => props.product ?? null);
  const env: FormEnv = { store, edited };
  // The initial form is built once; running it again on a later render would throw away what was
  // typed.
  const [s, setS] = useState<ProductFormState>(() => initialProductForm(env, props.initialCategory ?? null));
  const [section, setSection] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  // A ref and not state: nothing on screen depends on it, and the guard reads it at the moment of
  // leaving.
  const changed = useRef(false);
  const saved = useRef(false);
  // Read after each wait in this component, since the user may close the screen while a picker, a
  // codec or a dialog is still busy.
  const mounted = useRef(true);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again here because React's strict mode, in development, runs the effect, its cleanup and
    // the effect once more. With the initial value alone the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const visible = visibleSections(env, s);
  // A change in the form can hide the section being shown. Falling back to 0 in the same render
  // keeps the tab index valid, which would otherwise be -1.
  const current = visible.includes(section) ? section : 0;
  useEffect(() => {
    // Writes the fallback into the state, so a hidden section does not jump back into view by
    // itself when it becomes visible again.
    if (current !== section) setSection(current);
  }, [current, section]);

  const show = useCallback((n: number) => {
    // The input in use is about to be hidden with its panel, so it gives up the focus first.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSection(n);
    // The sections share one scrolling box; without this the new one would open at the offset
    // where the last one was left.
    body.current?.scrollTo({ top: 0 });
    // The focus then rests on the section's own tab, not on the page.
    const form = body.current?.parentElement ?? null;
    // Left to the next frame, to let the change of section be drawn first. `preventScroll` stops
    // the browser from moving the page towards the tab.
    requestAnimationFrame(() =>
      form
        ?.querySelector<HTMLElement>(`[data-testid="product-section-${n}"]`)
        ?.focus({ preventScroll: true }),
    );
  }, []);

  const api: FormApi = {
    env,
    s,
    arabic,
    navigator,
    update(change) {
      // Any update counts as a change, even one that puts the old value back, so the guard may ask
      // although nothing differs.
      changed.current = true;
      // Builds on the previous state and not on `s`, so two updates made before the next render
      // both take effect.
      setS((prev) => (typeof change === 'function' ? change(prev) : { ...prev, ...change }));
    },
    // Lets a section find out, after waiting for something, whether the form is still there to be
    // updated.
    isOpen: () => mounted.current,
    selectSection(n) {
      // A request for a hidden section is ignored, because there is no tab to select for it.
      if (visible.includes(n)) show(n);
    },
  };

  const pickImage = async (source: ImageSource) => {
    const result = await pickProductPhoto(platform.imagePicker, platform.photoCodec, source);
    // The picker may answer after the screen has closed; nothing should then be updated or
    // announced.
    if (!mounted.current) return;
    // Goes through `update`, so a new photo counts as an unsaved change. Results other than
    // 'picked' and 'failed' end without a message.
    if (result.kind === 'picked') api.update({ image: result.image });
    else if (result.kind === 'failed') {
      showToast(tr('تعذر فتح الصور على هذا الجهاز', 'Could not open photos on this device'), {
        icon: Icons.errorOutlined,
      });
    }
  };

  // The order matters: the photo is settled before the product is built from it, and the question
  // about opening stock comes only once the form is valid. Nothing reaches the store until all of
  // these have passed.
  const save = async () => {
    // The version of the form to be saved. It differs from `s` only when the photo had to be
    // shrunk.
    let form = s;
    if (s.image !== null && s.image.length > productPhotoPreset.byteBudget) {
      // A photo kept larger than the product budget is shrunk before it is saved and sent.
      const image = await photoWithinBudget(platform.photoCodec, s.image).catch(() => undefined);
      if (!mounted.current) return;
      // Reached when shrinking threw, which the catch above turns into undefined. The save ends
      // here and opens the photo section, so another picture can be chosen.
      if (image === undefined) {
        showToast(
          tr(
            'تعذر تصغير صورة الصنف. اختر صورة أخرى.',
            'Could not shrink the product photo. Choose another one.',
          ),
          { icon: Icons.errorOutlined },
        );
        api.selectSection(6);
        return;
      }
      // Not written to the state yet; the smaller photo gets there through `result.state` below.
      form = { ...s, image };
    }
    const result = productFromForm(env, form);
    // The object differs when a barcode was filled in or the photo shrunk. Storing it before
    // looking at the outcome keeps both after a refusal, so the next attempt does not repeat the
    // work.
    if (result.state !== s) setS(result.state);
    if (!result.ok) {
      const { refusal } = result;
      // Field messages stay hidden until a save fails on a field, so an untouched form does not
      // open full of errors. From then on they remain on.
      if (refusal.field !== undefined) setShowErrors(true);
      if (refusal.section !== null) api.selectSection(refusal.section);
      if (refusal.message !== '') {
        showToast(refusal.message, {
          icon: refusal.icon === 'error' ? Icons.errorOutlined : Icons.infoRounded,
        });
      }
      const field = refusal.field;
      if (field !== undefined) {
        // The field may sit in a panel that is still `display: none`, and a hidden element cannot
        // be scrolled to. The next frame gives the new section time to appear; a key that matches
        // no element does nothing.
        requestAnimationFrame(() =>
          document
            .querySelector(`[data-testid="${field}"]`)
            ?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
        );
      }
      return;
    }
    const opening = result.product;
    // Only a new product is questioned. For an edited one the stock is a figure the user has
    // already been working with.
    if (edited === null && openingStockDoubtful(opening.stock, opening.weighed)) {
      // Undoes the storage scale for the question: 1,250,000 thousandths of a weighed product
      // stand for 1250 units.
      const typed = formatScaled(opening.stock, opening.weighed ? 1000 : 1, moneyFormat().compact);
      const limit = formatGroupedInt(openingStockLimit);
      const sure = await confirm(navigator, {
        title: tr('رصيد افتتاحي كبير', 'Large opening stock'),
        text: tr(
          `الرصيد الافتتاحي ${typed} أكثر من ${limit} وحدة. هل هو صحيح؟`,
          `An opening stock of ${typed} is more than ${limit} units. Is it right?`,
        ),
        action: tr('تأكيد', 'Confirm'),
        testId: 'opening-stock-doubt',
      });
      if (!mounted.current) return;
      // Declining stores nothing and leads to the stock section, with the form as it was typed.
      if (!sure) {
        api.selectSection(3);
        return;
      }
    }
    // `loaded` lets the store see what the user changed: opened at 10 and typed as 15 is +5, added
    // to whatever the stock is by now.
    const stored = attempt(() =>
      saveProduct(store, result.product, { loaded: edited, format: moneyFormat() }),
    );
    // The `refused` marker comes back in place of a product. The form then stays open with its
    // contents, so the user can correct it and try again.
    if (stored === refused) return;
    showToast(
      edited !== null
        ? tr('تم حفظ التعديلات', 'Changes saved')
        : tr('تمت إضافة ' + stored.nameAr, 'Added ' + stored.name(false)),
    );
    // Set before closing, so that `isDirty` answers false while the route goes away, although
    // `changed` is still true.
    saved.current = true;
    route?.close(stored);
  };

  // Panels stay mounted and are only shown or hidden, so what a section keeps for itself survives
  // a change of tab. Units and expiry are the exception: they are taken out while their section is
  // not offered.
  const panels: Array<[number, ReactNode]> = [
    [0, <GeneralSection key="0" />],
    [1, visible.includes(1) ? <UnitsSection key="1" /> : null],
    [2, <PricingSection key="2" />],
    [3, <StockSection key="3" />],
    [4, <BusinessDetailsSection key="4" />],
    [5, visible.includes(5) ? <ExpirySection key="5" /> : null],
    [6, <PhotoSection key="6" onPick={(source) => void pickImage(source)} />],
    [7, <LookSection key="7" />],
  ];

  // The guard surrounds everything, so the back bar can ask it before leaving. The header card
  // lies outside the panels and stays in view on every tab, and the error switch covers all panels
  // at once, including those hidden at the time.
  return (
    <UnsavedChangesGuard
      isDirty={() => changed.current && !saved.current}
      onLeave={(result) => route?.close(result)}
    >
      <FormProvider api={api}>
        <Box
          data-testid="product-form"
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
        >
          <BackBar />
          <Tabs
            value={visible.indexOf(current)}
            onChange={(_, i: number) => {
              // `i` is a position among the visible tabs, not a section id: with section 1 hidden,
              // position 1 is section 2.
              const n = visible[i];
              // Tapping the tab already open does nothing, so the scroll position is kept.
              if (n !== undefined && n !== current) show(n);
            }}
            variant="scrollable"
            // On a phone the sections do not fit: arrows show that more follow and reach them.
            scrollButtons="auto"
            allowScrollButtonsMobile
            sx={{
              bgcolor: c.surface,
              borderBottom: `1px solid ${c.border}`,
              flexShrink: 0,
              '& .MuiTabs-scrollButtons.Mui-disabled': { opacity: 0.3 },
            }}
          >
            {visible.map((n) => (
              <Tab
                key={n}
                label={tabLabel(n)}
                data-testid={`product-section-${n}`}
                sx={{ fontWeight: 800 }}
              />
            ))}
          </Tabs>
          <Box ref={body} sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
            <Box sx={{ maxWidth: 1120, mx: 'auto', pb: '96px' }}>
              <HeaderCard api={api} onPickPhoto={() => void pickImage('gallery')} />
              <ShowFieldErrors when={showErrors}>
                {panels.map(([n, panel]) => (
                  <Box
                    key={n}
                    data-testid={`product-panel-${n}`}
                    sx={{ display: n === current ? 'block' : 'none' }}
                  >
                    {panel}
                  </Box>
                ))}
              </ShowFieldErrors>
            </Box>
          </Box>
          <BottomActionBar>
            <GradientButton
              label={
                edited !== null ? tr('حفظ التعديلات', 'Save changes') : tr('إضافة المنتج', 'Add product')
              }
              icon={Icons.checkRounded}
              onPressed={() => void save()}
              testId="product-form-save"
            />
          </BottomActionBar>
        </Box>
      </FormProvider>
    </UnsavedChangesGuard>
  );
}
