import regularUrl from '@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf?url';
import boldUrl from '@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf?url';
import { DocumentFontCache } from '../../data/documents/pdf_fonts';

async function loadFontFile(weight: 'regular' | 'bold'): Promise<Uint8Array> {
  // The font files ship with the app and are cached with it, so documents are made offline too.
  const response = await fetch(weight === 'bold' ? boldUrl : regularUrl);
  if (!response.ok) throw new Error(`font ${weight}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The document fonts of this app, each loaded once. */
export const appDocumentFonts = new DocumentFontCache(loadFontFile);
