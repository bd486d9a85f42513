export type ImagePickSource = 'camera' | 'gallery';

/** An image the user picked, as the device gives it. */
export interface PickedImage {
  /** File name, e.g. "IMG_0001.jpg". */
  readonly name: string;
  /** The file's path (or URL) on the device. */
  readonly path: string;
  /** A URL the web view can load (an <img> source). */
  readonly webPath: string;
  readonly mimeType?: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

/** One image from the camera or the gallery, unchanged. Cancelling gives null; failures reject. */
export interface ImagePicker {
  pickImage(source: ImagePickSource): Promise<PickedImage | null>;
}

/** The last path segment of a path or URL, without its query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const last = clean.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
