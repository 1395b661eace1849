/*
 * Lists the saved recipes with their cost, margin and producible count, and opens a dialog to
 * create or change one. The screen builds an Editing value, either from a stored recipe or from
 * the first two offered products, and hands it to the dialog as its starting state. Quantities
 * take two forms: text per whole unit while being edited, and numbers multiplied by the
 * ingredient's scale once saved. Saving and removing go through the recipe book, whose known
 * StateError codes are turned into messages here.
 */
import { Box, Button, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { analyzeRecipe, type RecipeDraft, removeRecipe, saveRecipe } from '../../data/production/recipe_book';
import { recipeQtyInput } from '../../data/production/recipe_qty';
import type { Product } from '../../data/products/product';
import { unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { EmptyState } from '../widgets/empty_state';
import { ScrollingPage } from '../widgets/list_frame';
import { ProductAvatar } from '../widgets/product_avatar';
import { showToast } from '../widgets/show_toast';
import { DialogButtons, ProductSelect, QtyField, useProductName } from './production_parts';

/**
 * One ingredient line as the editor holds it, before the quantity is parsed.
 */
interface Row {
  /**
   * The ingredient, not the finished product that Editing.productId names.
   */
  readonly productId: string;
  /**
   * Kept exactly as typed, so a half-written number can stand in the field; it is parsed again on
   * each render and on save.
   */
  readonly text: string;
}

/**
 * The whole state of the dialog, and also the shape in which the screen passes the starting
 * values.
 */
interface Editing {
  readonly productId: string;
  /**
   * True when an existing recipe is open. It locks the finished product, because this screen
   * finds, analyses and removes recipes by product id, and another id would save under a different
   * product.
   */
  readonly fixed: boolean;
  readonly rows: ReadonlyArray<Row>;
}

/**
 * Gives null for text it does not accept. The editor relies on that null both to show the quantity
 * error and to disable the save button.
 */
const perUnit = recipeQtyInput;

/**
 * Reverses the scaling done in save: a stored 250 at scale 1000 becomes "0.25", and at scale 1 it
 * stays "250".
 */
const shown = (qty: number, scale: number) => String(qty / scale);

/**
 * Turns the refusals a user can act on into text. It returns only for the three known codes, so
 * callers can show the result without checking it.
 */
function refusalText(error: unknown): string {
  if (error instanceof StateError && error.code === 'product_permission')
    return tr('لا تملك صلاحية إدارة المنتجات', 'Product management permission required');
  // The editor can submit such a draft: changing the finished product leaves the rows alone, so a
  // row may still name the product just chosen.
  if (error instanceof StateError && error.code === 'recipe_self')
    return tr('لا يدخل المنتج في تصنيع نفسه', 'A product cannot go into its own recipe');
  if (error instanceof StateError && error.code === 'recipe_quantity')
    return tr('الكمية يجب أن تكون أكبر من صفر', 'The quantity must be above zero');
  // Anything unknown is thrown again, so a programming error is not shown as a refusal by the
  // user's input.
  throw error;
}

/** The finished product and its ingredient rows; saves the recipe and closes. */
function RecipeEditor(props: { readonly start: Editing; readonly offered: ReadonlyArray<Product> }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const { offered } = props;
  // The start value is read on the first render only; from then on the dialog owns its state and
  // later changes to the prop have no effect.
  const [editing, setEditing] = useState<Editing>(props.start);
  const [error, setError] = useState<string | null>(null);
  // Looks in the store and not in offered, so an ingredient that has since been archived can still
  // supply its scale and unit.
  const byId = (id: string): Product | undefined => store.products.get(id);
  const save = () => {
    // Each quantity is multiplied by the scale of its own ingredient: a field parsed as 0.25 with
    // scale 1000 is saved as 250. A product that is not found counts as scale 1, and rejected text
    // would count as 0, though the save button is disabled while such text is present.
    const draft: RecipeDraft = {
      productId: editing.productId,
      ingredients: editing.rows.map((r) => ({
        ingredientProductId: r.productId,
        qtyPerUnit: (perUnit(r.text) ?? 0) * (byId(r.productId)?.scale ?? 1),
      })),
      notes: '',
    };
    try {
      saveRecipe(store, draft);
    } catch (e) {
      // The dialog stays open with the rows untouched, so the user can correct them and save
      // again.
      setError(refusalText(e));
      return;
    }
    // Reached only when saveRecipe did not throw; an early close would lose the typed rows on a
    // refusal.
    route?.close(true);
    showToast(tr('تم حفظ الوصفة', 'Recipe saved'), { icon: Icons.checkCircleRounded });
  };
  // Merges a partial change into the row at position i and leaves the others as they are. The
  // updater form works from the latest state, so two changes in quick succession do not overwrite
  // each other.
  const setRow = (i: number, row: Partial<Row>) =>
    setEditing((e) => ({ ...e, rows: e.rows.map((r, j) => (j === i ? { ...r, ...row } : r)) }));
  // Picks the ingredient for an added row. The screen opens the editor only with two or more
  // offered products, so there is normally one besides the finished product.
  const firstOther = (finished: string) => offered.find((p) => p.id !== finished)?.id ?? '';
  return (
    <Box data-testid="recipes-editor" sx={{ width: 460, maxWidth: '100%' }}>
      <DialogTitle>{tr('مكونات ووصفة الصنف (BOM)', 'Product Recipe (BOM)')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '6px !important' }}>
        <ProductSelect
          testId="recipes-finished"
          label={tr('الصنف النهائي', 'Finished product')}
          products={offered}
          value={editing.productId}
          disabled={editing.fixed}
          onChange={(id) => setEditing({ ...editing, productId: id })}
        />
        <Typography sx={{ fontWeight: 700 }}>
          {tr('المواد الخام لكل وحدة بيع', 'Ingredients per unit')}
        </Typography>
        {editing.rows.map((row, i) => {
          // Needed for the unit label only: weighed products show their unit next to the quantity,
          // others show none.
          const p = byId(row.productId);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own and every field is controlled
            <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
              <Box sx={{ flex: '3 1 180px', minWidth: 0 }}>
                <ProductSelect
                  testId={`recipes-ing-${i}`}
                  label={tr('المادة الخام', 'Raw material')}
                  products={offered.filter((x) => x.id !== editing.productId)}
                  value={row.productId}
                  onChange={(id) => setRow(i, { productId: id })}
                />
              </Box>
              <QtyField
                testId={`recipes-qty-${i}`}
                label={tr('الكمية', 'Qty')}
                value={row.text}
                unit={p?.weighed ? unitName(p.unit, currentLanguage()) : undefined}
                onChange={(text) => setRow(i, { text })}
              />
              <IconButton
                data-testid={`recipes-remove-${i}`}
                disabled={editing.rows.length < 2}
                onClick={() => setEditing({ ...editing, rows: editing.rows.filter((_, j) => j !== i) })}
              >
                <AppIcon icon={Icons.deleteRounded} />
              </IconButton>
            </Box>
          );
        })}
        <Button
          data-testid="recipes-add-ingredient"
          startIcon={<AppIcon icon={Icons.addRounded} />}
          sx={{ alignSelf: 'flex-start' }}
          onClick={() =>
            setEditing({
              ...editing,
              rows: [...editing.rows, { productId: firstOther(editing.productId), text: '1' }],
            })
          }
        >
          {tr('إضافة مكون', 'Add ingredient')}
        </Button>
        {editing.rows.some((r) => perUnit(r.text) === null) && (
          <Typography data-testid="recipes-qty-error" sx={{ color: c.danger, fontSize: 13 }}>
            {tr('الكمية يجب أن تكون أكبر من صفر', 'The quantity must be above zero')}
          </Typography>
        )}
        {error !== null && (
          <Typography data-testid="recipes-error" sx={{ color: c.danger }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogButtons
        prefix="recipes"
        okKey="recipes-save"
        okLabel={tr('حفظ الوصفة', 'Save recipe')}
        onOk={save}
        disabled={editing.rows.some((r) => perUnit(r.text) === null)}
      />
    </Box>
  );
}

/** The recipes with their true cost, margin and how many units the stock suffices for; edits them. */
export function RecipesScreen() {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const name = useProductName();
  const recipes = useRecords(store.recipes);
  const products = useRecords(store.products);
  const navigator = useNavigator();
  // Products that may be chosen in the editor, as finished item or as ingredient. Archived
  // products and services are left out; recipes that already use one are still listed.
  const offered = products.filter((p) => p.traits.get('archived') !== true && !p.isService);
  const byId = (id: string): Product | undefined => store.products.get(id);

  // The dialog's result is dropped, since the editor saves to the store itself and reports success
  // with its own toast.
  const edit = (start: Editing) =>
    void navigator.showDialog(() => <RecipeEditor start={start} offered={offered} />, {
      label: tr('مكونات ووصفة الصنف (BOM)', 'Product Recipe (BOM)'),
      width: 460,
    });
  // Takes a product id to edit its recipe, or null to start a new one.
  const open = (productId: string | null) => {
    // Comes before both paths, so it holds for editing too. The new-recipe path below depends on
    // it when it reads offered[0] and offered[1].
    if (offered.length < 2) {
      showToast(
        tr(
          'أضف صنفين على الأقل (منتج نهائي + مادة خام) لإنشاء وصفة',
          'Add at least 2 products (finished item + raw material) first',
        ),
        { icon: Icons.infoRounded },
      );
      return;
    }
    // Both null and an id without a recipe fall through to the new-recipe path.
    const recipe = productId === null ? null : recipes.find((r) => r.productId === productId);
    if (recipe) {
      // Stored quantities are divided by each ingredient's scale to become editable text, with the
      // same fallback of 1 as in save, so an unchanged row keeps its meaning.
      edit({
        productId: recipe.productId,
        fixed: true,
        rows: recipe.ingredients.map((i) => ({
          productId: i.ingredientProductId,
          text: shown(i.qtyPerUnit, byId(i.ingredientProductId)?.scale ?? 1),
        })),
      });
      return;
    }
    const finished = offered[0].id;
    // Starts with two different products, so the first draft does not list the finished product as
    // its own ingredient.
    edit({ productId: finished, fixed: false, rows: [{ productId: offered[1].id, text: '1' }] });
  };

  const remove = (productId: string) => {
    // Shares refusalText with the editor, but there is no dialog to hold the message, so it goes
    // to a toast.
    try {
      removeRecipe(store, productId);
    } catch (e) {
      showToast(refusalText(e), { icon: Icons.errorRounded, sound: 'error' });
    }
  };

  return (
    <ScrollingPage title={tr('المكونات والوصفات (BOM)', 'Recipes & BOM')} testId="recipes-screen" width={840}>
      {recipes.length === 0 && (
        <EmptyState
          testId="recipes-empty"
          icon={Icons.kitchenRounded}
          title={tr(
            'لا توجد وصفات مسجلة بعد — أضف وصفة لحساب التكلفة الحقيقية وخصم المواد الخام تلقائياً',
            'No recipes yet — link raw ingredients for true dish costing & auto-deduction',
          )}
          actionLabel={tr('إنشاء أول وصفة', 'Create recipe')}
          onAction={() => open(null)}
        />
      )}
      {recipes.map((r) => {
        // Worked out afresh on each render and not stored with the recipe, so the figures follow
        // the store's state at that moment.
        const a = analyzeRecipe(store, r.productId);
        // Without an analysis there is no product, cost or margin to draw, so the recipe gets no
        // card.
        if (a === null) return null;
        return (
          <Box
            key={r.id}
            data-testid={`recipe-card-${r.productId}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '10px 12px',
              borderRadius: '12px',
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
            }}
          >
            <ProductAvatar product={a.product} size={44} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {name(a.product)}
              </Typography>
              <Typography data-testid={`recipe-costing-${r.productId}`} sx={{ fontSize: 13, color: c.muted }}>
                {tr('التكلفة الحقيقية: ', 'True cost: ')}
                <bdi>{a.trueCost.format(fmt, { arabic: settings.isArabic })}</bdi>
                {tr(' · الهامش: ', ' · Margin: ')}
                <bdi>{a.marginPct.toFixed(1)}</bdi>
                {tr('% · يكفي لإنتاج: ', '% · Producible: ')}
                {a.producible}
              </Typography>
            </Box>
            <IconButton data-testid={`recipe-edit-${r.productId}`} onClick={() => open(r.productId)}>
              <AppIcon icon={Icons.editRounded} />
            </IconButton>
            <IconButton data-testid={`recipe-delete-${r.productId}`} onClick={() => remove(r.productId)}>
              <AppIcon icon={Icons.deleteRounded} color={c.danger} />
            </IconButton>
          </Box>
        );
      })}
      <Box sx={{ height: 72 }} />
      <AddFab
        label={tr('وصفة جديدة', 'New recipe')}
        testId="recipes-new"
        onClick={() => open(null)}
        absolute
      />
    </ScrollingPage>
  );
}
