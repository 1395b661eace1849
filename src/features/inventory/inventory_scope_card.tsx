/*
 * Shows which stock the inventory is displaying and lets the user change it by branch or by
 * warehouse. The card keeps no state: its controls call methods of inv, and what is selected is
 * read back from inv.branchId and inv.scope. Controls appear only where there is a choice to make,
 * so a user with one branch and one warehouse sees just the label and the note.
 */
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { allPermitted, permittedBranches, permittedWarehouses } from '../../data/stock/inventory_scope';
import { isStrictlyScopedUser } from '../../data/stock/record_visibility';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { ChoiceChip } from '../widgets/screen_flows';
import { StockByWarehouseScreen } from './stock_by_warehouse_screen';
import type { Inventory } from './use_inventory';

/** What the stock shown stands for, with the branch chips and warehouse choice that change it. */
export function InventoryScopeCard({
  inv,
  scopeLabel,
}: {
  readonly inv: Inventory;
  /**
   * Worked out by the caller and shown as it is; the card does not compare it with the scope in
   * inv.
   */
  readonly scopeLabel: string;
}) {
  const c = useAppColors();
  // The effective scope is either allPermitted or a warehouse id. If it matches no entry in the
  // visible list, the select below is given an empty value, because a Material UI select expects
  // its value to be one of its options.
  const { store, scope } = inv;
  const language = inv.settings.interfaceLanguage;
  // These become the chips, shown from two branches up, after one for all branches that stands for
  // a null branchId. Ids are turned into strings before the strict comparison with inv.branchId,
  // so a numeric id still matches.
  const branches = permittedBranches(store);
  // The matrix button needs a linked sync and counts the warehouses permitted in the store, while
  // the warehouse list counts scope.visible, so one can show without the other. Being strictly
  // scoped changes only the wording of the note; it does not hide the controls by itself.
  return (
    <>
      <Box
        data-testid="inventory-scope"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '12px 14px',
          borderRadius: '14px',
          border: `1px solid ${c.border}`,
          bgcolor: c.surface,
        }}
      >
        <AppIcon icon={Icons.warehouseRounded} color={c.primary} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: c.text }}>{scopeLabel}</Typography>
          <Typography data-testid="inventory-scope-note" sx={{ fontSize: 12, color: c.muted }}>
            {isStrictlyScopedUser(store)
              ? tr(
                  '🔒 نطاق معزول: يقتصر الوصول على فرعك ومستودعك المخصص فقط',
                  '🔒 Isolated Scope: Restricted strictly to your assigned warehouse',
                )
              : tr(
                  'تحكم كامل بالفروع والمستودعات والتحويلات المخزنية',
                  'Multi-branch & multi-warehouse inventory control',
                )}
          </Typography>
        </Box>
        {inv.sync.linked && permittedWarehouses(store).length > 1 && (
          <Button
            data-testid="inventory-matrix"
            size="small"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.gridViewRounded} size={18} />}
            onClick={() => inv.openPage(() => <StockByWarehouseScreen />, tr('مصفوفة المستودعات', 'Matrix'))}
            sx={{ marginInlineStart: 'auto', whiteSpace: 'nowrap' }}
          >
            {tr('مصفوفة المستودعات', 'Matrix')}
          </Button>
        )}
      </Box>
      {branches.length > 1 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pt: '10px' }}>
          <ChoiceChip
            label={tr('كل الفروع المسموحة', 'All permitted branches')}
            selected={inv.branchId === null}
            onClick={() => inv.chooseBranch(null)}
            testId="inventory-branch-all"
          />
          {branches.map((b) => (
            <ChoiceChip
              key={String(b.id)}
              label={store.locations.branchName(String(b.id), language)}
              selected={inv.branchId === String(b.id)}
              onClick={() => inv.chooseBranch(String(b.id))}
              testId={`inventory-branch-${String(b.id)}`}
            />
          ))}
        </Box>
      )}
      {scope.visible.length >= 2 && (
        <TextField
          select
          fullWidth
          size="small"
          sx={{ mt: '10px' }}
          label={tr('عرض مخزون مستودع محدد', 'Inspect Warehouse Stock')}
          value={
            scope.effective === allPermitted || scope.visible.some((w) => String(w.id) === scope.effective)
              ? scope.effective
              : ''
          }
          onChange={(e) => inv.chooseWarehouse(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'inventory-warehouse' } }}
        >
          <MenuItem value={allPermitted}>
            {tr(
              '🌐 إجمالي كل المستودعات المسموحة (مع تفصيل كل مستودع)',
              '🌐 Consolidated across permitted warehouses',
            )}
          </MenuItem>
          {scope.visible.map((w) => {
            // The string form serves as the menu value, so it is what chooseWarehouse receives and
            // what the effective scope is compared with.
            const id = String(w.id);
            // Marks the warehouse this device works in, which need not be the one selected; it
            // gets the pin and the suffix.
            const own = id === store.locations.warehouseId;
            return (
              <MenuItem key={id} value={id}>
                {(own ? '📍 ' : '🏭 ') +
                  store.locations.warehouseName(id, language) +
                  (own ? tr(' (المستودع النشط على هذا الجهاز)', ' (Active on this device)') : '')}
              </MenuItem>
            );
          })}
        </TextField>
      )}
    </>
  );
}
