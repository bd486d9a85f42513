/*
 * Opens a dialog with two actions and hands back a promise of the chosen image source. Each action
 * closes the dialog with its own value, and that value settles the promise. Closing it any other
 * way leaves the promise with undefined, so callers must handle that case.
 */
import { overlays as appOverlays } from '../../platform/framework/app';
import type { OverlayHost } from '../../platform/framework/overlays';
import { AppColors } from '../config/themes/app_colors';
import { ImageSource } from '../utils/image_picker/i_image_picker';
import { CustomTextWidget } from './custom_text_widget';
import { IosAlertDialog } from './ios_alert_dialog';

/**
 * Asks where a picture comes from: "Camera" or "Gallery". Completes with the source, or nothing
 * when the dialog is closed beside it (or by back).
 */
export function showChooseImageSourceDialog(host: OverlayHost = appOverlays): Promise<ImageSource | undefined> {
  // Gives both actions the same look; the plain `name` beside each label carries the text as a
  // string.
  const action = (text: string) => (
    <CustomTextWidget as="span" text={text} color={AppColors.primary} fontSize={14} fontWeight={700} />
  );
  // The type argument ties `close` and the result together, so only an ImageSource can be passed
  // on.
  const handle = host.open<ImageSource>({
    kind: 'dialog',
    label: 'choose-image-source',
    barrierDismissible: true,
    render: (close) => (
      <IosAlertDialog
        testId="choose-image-source-dialog"
        title={
          <CustomTextWidget
            text="Choose image source"
            color={AppColors.black}
            fontSize={14}
            fontWeight={700}
            textAlign="center"
          />
        }
        actions={[
          {
            label: action('Camera'),
            name: 'Camera',
            testId: 'image-source-camera',
            onPress: () => close(ImageSource.camera),
          },
          {
            label: action('Gallery'),
            name: 'Gallery',
            testId: 'image-source-gallery',
            onPress: () => close(ImageSource.gallery),
          },
        ]}
      />
    ),
  });
  // Only the promise goes out, not the handle, so a caller can wait for the choice but gets no
  // means here to close the dialog.
  return handle.result;
}
