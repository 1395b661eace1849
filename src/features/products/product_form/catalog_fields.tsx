/*
 * Renders the identifiers a product can be searched by: four fixed text fields with suggestion
 * chips, then a list of name and value rows the shop defines itself. Both parts read the form
 * state from the context and write back through `update`. The fixed fields replace one property,
 * while the custom rows rebuild the `catalogAttributes` array and find their row by id.
 */
import { Box, Button, Chip, IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../../core/icons/icon_data';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useAppColors } from '../../theme/use_app_colors';
import { LabeledField } from '../../widgets/labeled_field';
import { Heading, useForm } from './form_controls';
import { dimensionSuggestions } from './form_editors';
import { attributeRow } from './product_form_state';

/**
 * These keys serve three ends at once: the property of the form state, the argument for the
 * suggestions and the tail of the test id, so a new key has to exist as a text field in the form
 * state.
 */
type DimensionKey = 'manufacturer' | 'brand' | 'model' | 'collection';

function CatalogDimension(props: { readonly field: DimensionKey; readonly label: string }) {
  const { env, s, update } = useForm();
  // Looked up again on each render with the category now in the form, so changing the category
  // changes the chips. Tapping a chip replaces the whole text of the field, and an empty result
  // leaves out the chip row.
  const offered = dimensionSuggestions(env, s.category, props.field);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <LabeledField
        label={props.label}
        value={s[props.field]}
        onChange={(text) => update({ [props.field]: text })}
        testId={`product-${props.field}`}
      />
      {offered.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '2px 6px' }}>
          {offered.map((text) => (
            <Chip key={text} size="small" label={text} onClick={() => update({ [props.field]: text })} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** The searchable identifiers every product has: maker, brand, model, collection and the shop's own fields. */
export function CatalogFields() {
  // Adding, editing and removing rows pass `update` a function, so the new array is built from the
  // state handed to it and not from the `s` this render captured.
  const { s, update } = useForm();
  const c = useAppColors();
  return (
    <>
      <CatalogDimension field="manufacturer" label={tr('الشركة المصنّعة', 'Manufacturer')} />
      <CatalogDimension field="brand" label={tr('الماركة', 'Brand')} />
      <CatalogDimension field="model" label={tr('الموديل', 'Model')} />
      <CatalogDimension field="collection" label={tr('المجموعة / الكلكشن', 'Collection')} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Heading text={tr('خصائص إضافية', 'Custom attributes')} />
        <Button
          startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
          onClick={() =>
            update((f) => ({ ...f, catalogAttributes: [...f.catalogAttributes, attributeRow()] }))
          }
          data-testid="product-add-attribute"
        >
          {tr('إضافة خاصية', 'Add field')}
        </Button>
      </Box>
      {s.catalogAttributes.map((row, i) => {
        // Writes name and value together; the caller passes the untouched one from the row as
        // rendered. Matching by id means the edit still lands on the right row if rows before it
        // were removed.
        const change = (name: string, value: string) =>
          update((f) => ({
            ...f,
            catalogAttributes: f.catalogAttributes.map((r) => (r.id === row.id ? { ...r, name, value } : r)),
          }));
        // The React key is the row's id, so inputs stay with their row when another is deleted.
        // Test ids use the position instead: after row 0 is removed, the former row 1 answers to
        // `attribute-name-0`.
        return (
          <Box
            key={row.id}
            sx={{ display: 'flex', gap: '8px', alignItems: 'flex-end' }}
            data-testid={`attribute-row-${i}`}
          >
            <Box sx={{ flex: 1 }}>
              <LabeledField
                label={tr('اسم الخاصية', 'Attribute')}
                value={row.name}
                onChange={(name) => change(name, row.value)}
                testId={`attribute-name-${i}`}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <LabeledField
                label={tr('القيمة', 'Value')}
                value={row.value}
                onChange={(value) => change(row.name, value)}
                testId={`attribute-value-${i}`}
              />
            </Box>
            <Tooltip title={tr('حذف الخاصية', 'Remove field')}>
              <IconButton
                onClick={() =>
                  update((f) => ({
                    ...f,
                    catalogAttributes: f.catalogAttributes.filter((r) => r.id !== row.id),
                  }))
                }
                data-testid={`attribute-remove-${i}`}
              >
                <AppIcon icon={Icons.deleteOutlined} size={20} color={c.danger} />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
    </>
  );
}
