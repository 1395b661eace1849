/*
 * Collects an Arabic name, an optional English one, an icon and a colour, and adds them to the
 * store as a custom expense category. The inputs live in local state until the add button runs
 * `add`, which either closes the route with the new category or shows the refusal inside the
 * dialog. The opener receives that category as the dialog's result, so it can select it at once;
 * cancelling closes without a value.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { addCustomExpenseCategory } from '../../data/expenses/add_custom_expense_category';
import {
  type ExpenseCategory,
  expenseIconGlyph,
  expenseIconKeys,
} from '../../data/expenses/expense_category';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { argbCss, expenseIcon } from './expense_icon';
import { expenseRefusal } from './expense_refusals';

/**
 * Each value is laid out as 0xAARRGGBB with full opacity, and `argbCss` turns it into a CSS
 * colour. The values also serve as React keys and as the test for which swatch is pressed, so they
 * must stay distinct. The first is the initial choice.
 */
const colours = [0xff0f766e, 0xff2563eb, 0xff7c3aed, 0xffd97706, 0xffdc2626, 0xff0891b2];

/** Adds one of the shop's own expense categories, which becomes an expense account of the chart; closes with it. */
export function NewExpenseCategoryDialog(props: { readonly store: DemoStore }) {
  // The route may be absent, which is why both closing calls use `?.`; without one, adding still
  // changes the store but closes nothing.
  const route = useRoute();
  const c = useAppColors();
  const [ar, setAr] = useState('');
  const [en, setEn] = useState('');
  // Must be one of `expenseIconKeys`, otherwise no icon button shows as pressed when the dialog
  // opens.
  const [iconKey, setIconKey] = useState<string>('receipt');
  const [colour, setColour] = useState(colours[0]);
  // Null hides the message line below the swatches; a refusal from the store fills it.
  const [error, setError] = useState<string | null>(null);

  const add = () => {
    // The Arabic name is required, so a name of spaces alone stops here before the store is
    // touched. The English name may stay empty and is passed on as typed.
    if (ar.trim() === '') return;
    let category: ExpenseCategory;
    // Only the store call sits inside the `try`, so an error thrown while closing the route is not
    // reported as a refused category.
    try {
      category = addCustomExpenseCategory(props.store, { ar, en, colorValue: colour, iconKey });
    } catch (e) {
      // Returning here keeps the dialog open with the inputs as typed, so the user can change them
      // and try again.
      setError(expenseRefusal(e));
      return;
    }
    // The expense form awaits this value and reads its id, names and account code, so closing
    // without it would look like a cancel there.
    route?.close(category);
  };

  return (
    <>
      <DialogTitle>{tr('إضافة بند مصروف جديد', 'Add new expense category')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontSize: 13, color: c.muted }}>
          {tr(
            'سيُدرج البند تلقائيًا كحساب مصروف مستقل في شجرة الحسابات (67xx) ويظهر في قائمة الدخل وميزان المراجعة.',
            'This category is automatically added to the Chart of Accounts (67xx) and appears in P&L and Trial Balance.',
          )}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          label={tr('اسم البند (بالعربية) *', 'Category name (Arabic) *')}
          placeholder={tr('مثال: إنترنت، صيانة، ضيافة', 'e.g. Internet, Maintenance')}
          value={ar}
          onChange={(e) => setAr(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'new-category-ar', maxLength: 80 } }}
        />
        <TextField
          fullWidth
          label={tr('الاسم بالإنجليزية (اختياري)', 'English name (optional)')}
          value={en}
          onChange={(e) => setEn(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'new-category-en', maxLength: 80 } }}
        />
        <Typography sx={{ fontWeight: 700 }}>{tr('الأيقونة', 'Icon')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {expenseIconKeys.map((key) => (
            <IconButton
              key={key}
              data-testid={`new-category-icon-${key}`}
              aria-pressed={iconKey === key}
              onClick={() => setIconKey(key)}
              sx={{
                border: `2px solid ${iconKey === key ? argbCss(colour) : c.border}`,
                borderRadius: '10px',
              }}
            >
              <AppIcon icon={expenseIcon({ icon: expenseIconGlyph(key) })} size={20} />
            </IconButton>
          ))}
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{tr('اللون', 'Color')}</Typography>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {colours.map((value) => (
            <Box
              key={value}
              role="button"
              data-testid={`new-category-colour-${(value >>> 0).toString(16)}`}
              aria-pressed={colour === value}
              onClick={() => setColour(value)}
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                cursor: 'pointer',
                bgcolor: argbCss(value),
                outline: colour === value ? `3px solid ${argbCss(value, 0.45)}` : 'none',
                outlineOffset: '2px',
              }}
            />
          ))}
        </Box>
        {error !== null ? (
          <Typography data-testid="new-category-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="new-category-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="new-category-add"
          variant="contained"
          startIcon={<AppIcon icon={Icons.accountBalanceRounded} size={18} />}
          onClick={add}
        >
          {tr('إضافة وإدراج في الشجرة', 'Add to COA')}
        </Button>
      </DialogActions>
    </>
  );
}
