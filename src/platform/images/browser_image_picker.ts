/*
 * Picks one picture through a hidden file input made for that pick and removed once the user has
 * chosen or cancelled. The chosen file's bytes settle the promise, and a failed read rejects it.
 */
import type { ImagePicker, ImageSource } from './image_picker';

/** A file input for pictures; the camera source asks the device for its rear camera where it has one. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<Uint8Array | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    return new Promise<Uint8Array | null>((resolve, reject) => {
      const finish = (result: Promise<Uint8Array | null>) => {
        input.remove();
        result.then(resolve, reject);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // A change that leaves no file selected counts as a cancel and gives null.
        finish(
          file === undefined ? Promise.resolve(null) : file.arrayBuffer().then((b) => new Uint8Array(b)),
        );
      });
      input.addEventListener('cancel', () => finish(Promise.resolve(null)));
      document.body.append(input);
      input.click();
    });
  }
}
