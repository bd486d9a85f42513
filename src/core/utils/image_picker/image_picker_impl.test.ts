/*
 * Runs ImagePickerImpl against a fake platform picker that is told beforehand what to give: an
 * image, null or an error. The cases cover the source passed down, the wrapped file, a cancel and
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, fakePickedImage } from '../../../platform/image_picker/image_picker_fake';
import { ImagePickerInput, ImageSource } from './i_image_picker';
import { ImagePickerImpl } from './image_picker_impl';

describe('ImagePickerImpl', () => {
  it.each([
    [ImageSource.camera, 'camera'],
    [ImageSource.gallery, 'gallery'],
  ] as const)(
    'asks the platform picker for the %s and gives the file with its name and path',
    async (source, asked) => {
      // willGive returns the fake itself, so it can be kept here and asked for its recorded calls
      // afterwards.
      const platform = new FakeImagePicker().willGive(fakePickedImage('licence.jpg', ['bytes']));
      const file = await new ImagePickerImpl(platform).pickImage(new ImagePickerInput(source));
      expect(platform.calls).toEqual([asked]);
      expect(file?.name).toBe('licence.jpg');
      expect(file?.path).toBe('/fake/licence.jpg');
      // Reading the blob's text shows that the wrapper reaches the picked bytes, not just the name
      // and path.
      expect(await file?.readAsBlob().then((b) => b.text())).toBe('bytes');
    },
  );

  it('gives nothing when the user cancels', async () => {
    const picker = new ImagePickerImpl(new FakeImagePicker().willGive(null));
    await expect(picker.pickImage(new ImagePickerInput(ImageSource.camera))).resolves.toBeNull();
  });

  it('passes a picker failure on to the caller', async () => {
    // An Error given to the fake makes its pick fail, and the same message must come out.
    const picker = new ImagePickerImpl(new FakeImagePicker().willGive(new Error('camera permission denied')));
    await expect(picker.pickImage(new ImagePickerInput(ImageSource.camera))).rejects.toThrow(
      'camera permission denied',
    );
  });
});
