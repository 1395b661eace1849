import { Box } from '@mui/material';
import { useDeferredValue, useEffect, useRef } from 'react';
import type { LocationService } from '../../platform/location/location_service';
import { useAppScope } from '../app_scope';
import { listenableVersion } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { useElementSize } from '../widgets/use_element_size';
import { CheckoutColumns } from './checkout_columns';
import { CheckoutConfirmBar } from './checkout_confirm_bar';
import { checkoutTwoColumns } from './checkout_model';
import { CheckoutSavingPanel } from './checkout_saving_panel';
import { useCheckoutConfirm } from './use_checkout_confirm';
import { useCheckoutDraft } from './use_checkout_draft';
import { useCheckoutLocation } from './use_checkout_location';

/** The payment step between the till's cart and the recorded sale. */
export function CheckoutScreen(props: { readonly location?: LocationService }) {
  const scope = useAppScope();
  const platform = usePlatform();
  const { store, settings, cart } = scope;
  const c = useAppColors();
  const route = useRoute();
  const navigator = useNavigator();
  const { textScale } = useInterfaceMetrics();
  const [bodyRef, measured] = useElementSize<HTMLDivElement>();
  // The first width comes in one synchronous render: the body is then rendered in slices between which
  // the page answers, instead of in that task.
  const bodySize = useDeferredValue(measured);
  const screen = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const draft = useCheckoutDraft(store, cart);
  const place = useCheckoutLocation(props.location ?? platform.location, mounted);
  const checkout = useCheckoutConfirm({ scope, navigator, route, draft, place, mounted, screen });
  // The screen follows the cart until the sale is recorded: emptied for it, the cart would draw the
  // screen anew for nothing, just before the success screen takes its place.
  const shownVersion = useRef(0);
  shownVersion.current = useStoreValue(cart, () =>
    checkout.recorded() !== null ? shownVersion.current : listenableVersion(cart),
  );

  const bodyWidth = bodySize?.width ?? 0;
  const { saving } = checkout;
  return (
    <Box
      ref={screen}
      data-testid="checkout-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="checkout"
        title={tr('طريقة الدفع', 'Payment method')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {/* Drawn once its width is known: laid out in one column first, the whole body would be built,
        focused and laid out twice as it turns to two. */}
        {bodySize === null ? null : saving !== null ? (
          <CheckoutSavingPanel saving={saving} />
        ) : (
          <CheckoutColumns
            store={store}
            cart={cart}
            navigator={navigator}
            arabic={settings.isArabic}
            twoColumns={checkoutTwoColumns(bodyWidth, textScale)}
            draft={draft}
            place={place}
            mounted={mounted}
          />
        )}
      </Box>
      <CheckoutConfirmBar
        wide={bodyWidth >= 1000}
        enabled={checkout.enabled}
        busy={checkout.busy}
        saving={saving !== null}
        onConfirm={() => void checkout.confirm()}
      />
    </Box>
  );
}
