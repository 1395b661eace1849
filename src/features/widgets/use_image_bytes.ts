import { useEffect, useRef, useState } from 'react';
import { imageMime } from './image_bytes';

export interface ImageBytesState {
  /** The picture to show; the previous one stays while new bytes load. */
  readonly src: string | null;
  /** The current bytes could not be decoded. */
  readonly broken: boolean;
}

/** Turns picture bytes into an address an image element can show, decoding them first. */
export function useImageBytes(bytes: Uint8Array | null | undefined): ImageBytesState {
  const [state, setState] = useState<ImageBytesState>({ src: null, broken: false });
  const shown = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (shown.current) URL.revokeObjectURL(shown.current);
      shown.current = null;
    },
    [],
  );

  useEffect(() => {
    const swap = (src: string | null, broken: boolean) => {
      if (shown.current && shown.current !== src) URL.revokeObjectURL(shown.current);
      shown.current = src;
      setState({ src, broken });
    };
    if (!bytes || bytes.length === 0) {
      swap(null, false);
      return;
    }
    const mime = imageMime(bytes);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], mime ? { type: mime } : {}));
    let alive = true;
    const img = new Image();
    img.onload = () => {
      if (alive) swap(url, false);
      else URL.revokeObjectURL(url);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      if (alive) swap(null, true);
    };
    img.src = url;
    return () => {
      alive = false;
    };
  }, [bytes]);

  return state;
}
