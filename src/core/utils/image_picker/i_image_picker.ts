import { createToken } from '../../../platform/framework/registry';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** What to pick from. */
export class ImagePickerInput {
  constructor(readonly source: ImageSource) {}
}

/** A picked image file. */
export interface IImageFile {
  /** File name. */
  readonly name: string;
  /** The file's path on the device. */
  readonly path: string;
  /** A URL that shows the image in the app. */
  readonly webPath: string;
  readonly mimeType?: string;
  /** The file's bytes (for uploads). */
  readAsBlob(): Promise<Blob>;
}

export interface IImagePicker {
  /** One image from the camera or the gallery; nothing (null) when the user cancels. Failures reject. */
  pickImage(input: ImagePickerInput): Promise<IImageFile | null>;
}

export const IImagePickerToken = createToken<IImagePicker>('IImagePicker');
