/*
 * Two bottom sheets for the shop's categories, one that adds a category and one that archives or
 * restores them, each with a runner that screens await. A runner first obtains a "product.manage"
 * approval, then shows its sheet, and the sheet makes its store changes through that approval.
 * Sheets hand their result back by closing their route: the new category from one, the word 'new'
 * from the other. The manager's runner answers 'new' by starting the second sheet with the
 * approval it already holds. After each wait the runners ask `alive()` again before going on.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import type { Category } from '../../data/categories/category';
import { activityCategories, addCategory, archiveCategory } from '../../data/categories/category_ops';
import type { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { nameFieldLabels } from '../i18n/name_field_labels';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { askPermission, attempt, refused, SheetHandle } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { categoryName } from './category_name';
import { managedCategories } from './products_screen_model';

/**
 * Form for one new category, holding the two typed names until the button is pressed. It closes
 * its route with the added category, which becomes the result of `showSheet` in
 * `runNewCategorySheet`.
 */
function NewCategorySheet(props: { readonly approval: Approval }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const [ar, setAr] = useState('');
  const [en, setEn] = useState('');
  const names = nameFieldLabels();
  // The second-language field is built once and placed either above or below the Arabic field,
  // depending on `names.arabicFirst`. Exactly one of the two fields gets the autofocus, and it is
  // the one shown on top. Both texts live in this component's state, so the order affects only the
  // layout.
  const otherName = (
    <LabeledField
      label={names.arabicFirst ? tr('بالإنجليزية (اختياري)', 'English (optional)') : names.other}
      value={en}
      onChange={setEn}
      autoFocus={!names.arabicFirst}
      ltr
      testId="new-category-en"
    />
  );
  const add = () => {
    // `addCategory` runs inside `approval.run`, so the change is made under the approval obtained
    // before the sheet opened. `attempt` gives back either the category or the `refused` marker.
    const added = attempt(() => props.approval.run(store, () => addCategory(store, ar, en)));
    // On `refused` the sheet stays open with both names still typed, so the user can correct them
    // and press again.
    if (added !== refused) route?.close(added);
  };
  // The add button is disabled only while both names are blank, because the test trims the two
  // joined together: '' with '  ' disables it, '' with 'Tea' enables it. Either language alone is
  // therefore enough to submit.
  return (
    <Box
      data-testid="new-category-sheet"
      sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: '16px', pb: '16px' }}
    >
      <SheetHandle />
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: c.text, mb: '12px' }}>
        {tr('تصنيف جديد', 'New category')}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {names.arabicFirst ? null : otherName}
        <LabeledField
          label={names.arabicFirst ? tr('اسم التصنيف بالعربية', 'Arabic name') : names.arabic}
          value={ar}
          onChange={setAr}
          autoFocus={names.arabicFirst}
          testId="new-category-ar"
        />
        {names.arabicFirst ? otherName : null}
        <GradientButton
          label={tr('إضافة التصنيف', 'Add category')}
          icon={Icons.checkRounded}
          onPressed={(ar + en).trim() === '' ? undefined : add}
          testId="new-category-add"
        />
      </Box>
    </Box>
  );
}

/** Approval to manage categories: the one given, else a new request; null when refused. */
async function approvalFor(
  store: DemoStore,
  settings: AppSettings,
  given: Approval | null,
): Promise<Approval | null> {
  return given ?? askPermission(store, settings, Perms.productManage);
}

/**
 * Adds a category of the shop through its sheet; the added category, or null when refused or left.
 * `alive` tells whether the calling screen is still shown.
 */
export async function runNewCategorySheet(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  alive: () => boolean,
  given: Approval | null = null,
): Promise<Category | null> {
  const approval = await approvalFor(store, settings, given);
  // The approval prompt can stay open for a while, so the calling screen may be gone by now;
  // without this check the sheet would open over whatever replaced it.
  if (approval === null || !alive()) return null;
  const added = await navigator.showSheet<Category>(() => <NewCategorySheet approval={approval} />, {
    label: tr('تصنيف جديد', 'New category'),
  });
  // `undefined` means the sheet was left without adding. A null result does not prove that nothing
  // was stored: if the screen went away after the add, the category exists but the caller gets
  // null and no toast appears.
  if (added === undefined || !alive()) return null;
  showToast(tr('تمت إضافة التصنيف «' + added.ar + '»', 'Added category "' + added.en + '"'));
  return added;
}

/**
 * Lists the categories with one button each to archive or restore. Changes apply at once and leave
 * the sheet open; the "New category" button instead closes it with 'new' and leaves the next step
 * to `runCategoryManager`.
 */
function CategoryManagerSheet(props: { readonly approval: Approval }) {
  const { store } = useAppScope();
  // `toggle` sets no local state, so a row's label and button change only because the sheet
  // follows the store's categories here. The business type is followed too, since the rows also
  // depend on `activityCategories(store)`.
  useChangeKey(store, (s) => [s.categories, s.businessType]);
  const route = useRoute();
  const c = useAppColors();
  // Archived categories have to be among these rows, as this is where they are restored.
  // `categoryName` is passed in so that the model works with the same names the rows display.
  const rows = managedCategories(store.categories, activityCategories(store), categoryName);
  const toggle = (category: Category) => {
    // One handler serves both directions by sending the opposite of the current flag: an active
    // category (false) is archived with true, an archived one is restored with false. The result
    // of `attempt` is not needed, since the sheet stays open either way.
    attempt(() => props.approval.run(store, () => archiveCategory(store, category.id, !category.archived)));
  };
  return (
    <Box
      data-testid="category-manager"
      sx={{
        height: '72vh',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxWidth: 640,
        mx: 'auto',
      }}
    >
      <SheetHandle />
      <Box sx={{ px: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 19, fontWeight: 800, color: c.text }}>
            {tr('إدارة التصنيفات', 'Manage categories')}
          </Typography>
          <Button
            data-testid="category-manager-new"
            startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
            onClick={() => route?.close('new')}
          >
            {tr('تصنيف جديد', 'New category')}
          </Button>
        </Box>
        <Typography sx={{ fontSize: 13.5, color: c.muted, mt: '4px', mb: '8px' }}>
          {tr(
            'يمكن استعادة التصنيف من هنا. تبقى الأصناف المرتبطة به وفواتيرها محفوظة.',
            'Restore a category here at any time. Its products and invoices are retained.',
          )}
        </Typography>
      </Box>
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        {rows.map((category) => (
          <Box
            key={category.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              py: '8px',
              borderBottom: `1px solid ${c.border}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: c.text }}>{categoryName(category)}</Typography>
              {category.archived ? (
                <Typography sx={{ fontSize: 12.5, color: c.muted }}>{tr('مؤرشف', 'Archived')}</Typography>
              ) : null}
            </Box>
            <Button
              data-testid={`archive-category-${category.id}`}
              color={category.archived ? 'primary' : 'error'}
              onClick={() => toggle(category)}
            >
              {category.archived ? tr('استعادة', 'Restore') : tr('إزالة من القائمة', 'Remove from list')}
            </Button>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The category manager; when it is left through its "New category" button the new-category sheet
 * follows with the same approval. The category added that way, or null.
 */
export async function runCategoryManager(
  navigator: Navigator,
  store: DemoStore,
  settings: AppSettings,
  alive: () => boolean,
): Promise<Category | null> {
  const approval = await askPermission(store, settings, Perms.productManage);
  if (approval === null || !alive()) return null;
  // The sheet answers with a plain string, not a category; 'new' is the one value it closes with
  // itself.
  const answer = await navigator.showSheet<string>(() => <CategoryManagerSheet approval={approval} />, {
    label: tr('إدارة التصنيفات', 'Manage categories'),
  });
  // Leaving the manager in any other way ends here with null, even when categories were archived
  // or restored meanwhile; those changes are already in the store.
  if (answer !== 'new' || !alive()) return null;
  // Passing the approval on makes `approvalFor` return it directly, so the user is not asked a
  // second time.
  return runNewCategorySheet(navigator, store, settings, alive, approval);
}
