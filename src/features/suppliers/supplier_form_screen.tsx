import { PartyFormScreen } from '../customers/party_form_screen';

/** The party form for a new supplier. */
export function SupplierFormScreen() {
  return <PartyFormScreen supplier />;
}
