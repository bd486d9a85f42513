/*
 * Shows the browser's file chooser through a temporary hidden input and resolves once the user
 * chooses or cancels. Both outcomes go through finish(), which removes the input before resolving;
 * the chosen file is exposed through an object URL, and read() returns the File itself.
 */
import type { ImagePicker, ImagePickSource, PickedImage } from './image_picker';

/** The browser's file chooser; the camera source asks for the rear camera where the device has one. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImagePickSource): Promise<PickedImage | null> {
    return new Promise<PickedImage | null>((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.testid = 'image-picker-input';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        const url = URL.createObjectURL(file);
        // The browser gives an empty type when it doesn't know one, which becomes undefined here.
        finish({ name: file.name, path: url, webPath: url, mimeType: file.type || undefined, read: async () => file });
      });
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
