/*
 * Picks one image through the Capacitor camera plugin and turns its result into a PickedImage. A
 * cancelled pick, which the plugin reports as a rejection, becomes null, while other failures pass
 * to the caller. The bytes are not loaded during the pick; read() fetches them later from the web
 * path.
 */
import { Camera, CameraDirection, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { fileNameOf, type ImagePicker, type ImagePickSource, type PickedImage } from './image_picker';

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/**
 * Accepts either a known error code or a message with "canceled" or "cancelled", so a cancellation
 * without a listed code still gives null.
 */
function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CANCELLED.has(code)) return true;
  const message = e instanceof Error ? e.message : '';
  return /cancell?ed/i.test(message);
}

/** The MIME type for the plugin's format name ("jpeg", "jpg", "png", …); the phones may say "jpg". */
function mimeTypeOf(format: string | undefined): string | undefined {
  const name = format?.trim().toLowerCase();
  // A missing or blank format gives no type rather than a bare "image/".
  if (!name) return undefined;
  return `image/${name === 'jpg' ? 'jpeg' : name}`;
}

function toPicked(result: MediaResult): PickedImage | null {
  const webPath = result.webPath ?? '';
  // Prefers the plugin's uri; a result with neither address counts as no pick.
  const path = result.uri ?? webPath;
  if (path === '') return null;
  return {
    name: fileNameOf(path),
    path,
    webPath,
    mimeType: mimeTypeOf(result.metadata?.format),
    read: async () => {
      const response = await fetch(webPath);
      // fetch() resolves for HTTP error statuses too, so without this check an error body would be
      // returned as the image.
      if (!response.ok) throw new Error(`Could not read the picked image (${response.status})`);
      return response.blob();
    },
  };
}

/** The device camera and gallery (Android), with the original picture kept as it was taken. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImagePickSource): Promise<PickedImage | null> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({
          quality: 100,
          correctOrientation: false,
          saveToGallery: false,
          cameraDirection: CameraDirection.Rear,
          editable: 'no',
          // the format (hence the MIME type) comes only with the metadata
          includeMetadata: true,
        });
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
          correctOrientation: false,
          editable: 'no',
          includeMetadata: true,
        });
        // Undefined when the gallery gives no image, which ends as null below.
        result = picked.results[0];
      }
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    return result ? toPicked(result) : null;
  }
}
