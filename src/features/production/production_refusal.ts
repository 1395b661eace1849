/*
 * Turns a refusal text from the production operations into the interface language by looking it up
 * among their known texts; an unknown text comes back unchanged.
 */
import { productionTexts as T } from '../../data/production/production_ops';
import { tr } from '../i18n/tr';

/** A production refusal in the interface language; the shortage keeps its item and stock. */
export function productionRefusal(text: string): string {
  // A shortage carries its item and stock after the fixed T.short, so no exact key could match it.
  // The tail after the prefix is kept for the English text.
  if (text.startsWith(T.short)) return tr(text, `Not enough stock: ${text.slice(T.short.length)}`);
  const english: Record<string, string> = {
    [T.permission]: tr(T.permission, 'No stock permission'),
    [T.product]: tr(T.product, 'Choose a product that holds stock'),
    [T.quantity]: tr(T.quantity, 'The quantity must be above zero'),
    [T.materials]: tr(T.materials, 'Add raw materials or a bill of materials'),
    [T.material]: tr(T.material, 'Invalid raw material'),
    [T.self]: tr(T.self, 'A product cannot go into its own making'),
    [T.issued]: tr(T.issued, 'The materials were issued already'),
    [T.deleted]: tr(T.deleted, 'A raw material was deleted'),
    [T.closed]: tr(T.closed, 'The order is closed'),
    [T.negative]: tr(T.negative, 'Costs cannot be negative'),
    [T.gone]: tr(T.gone, 'The finished product was deleted'),
  };
  return english[text] ?? text;
}
