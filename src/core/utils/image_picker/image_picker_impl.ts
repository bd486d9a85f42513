/*
 * Stands between the app's image-picking interface and the platform picker: the source goes down
 * as a plain string, and a picked image comes back wrapped, its getters reading through to the
 * platform object.
 */
import type { ImagePicker, PickedImage } from '../../../platform/image_picker/image_picker';
import { type IImageFile, type IImagePicker, type ImagePickerInput, ImageSource } from './i_image_picker';

export class ImageFileImpl implements IImageFile {
  constructor(private readonly file: PickedImage) {}

  get name(): string {
    return this.file.name;
  }

  get path(): string {
    return this.file.path;
  }

  get webPath(): string {
    return this.file.webPath;
  }

  get mimeType(): string | undefined {
    return this.file.mimeType;
  }

  readAsBlob(): Promise<Blob> {
    return this.file.read();
  }
}

/** Picks images through the one platform picker it holds for the app's life. */
export class ImagePickerImpl implements IImagePicker {
  constructor(private readonly picker: ImagePicker) {}

  async pickImage(input: ImagePickerInput): Promise<IImageFile | null> {
    // Any source other than camera asks for the gallery. A rejection passes through this await to
    // the caller.
    const picked = await this.picker.pickImage(input.source === ImageSource.camera ? 'camera' : 'gallery');
    return picked ? new ImageFileImpl(picked) : null;
  }
}
