/*
 * Draws a round avatar inside one button and picks its content by precedence: a freshly picked
 * picture wins over the profile's avatar, and the placeholder icon stays when neither exists. The
 * picked file is watched through an observable, while the profile is read straight from the
 * controller during render. A tap hands over to the controller's pickedImage, so the widget keeps
 * no state of its own.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { useController } from '../../../../../platform/framework/controller';
import { useObs } from '../../../../../platform/framework/observable';
import { w } from '../../../../../platform/framework/screen_util';
import { ProfileAvatarImage } from '../../../../profile/presentation/views/widgets/profile_avatar_image';
import type { MyInformationController } from '../../controllers/my_information_controller';

/** The avatar to change: the picked picture, the profile's, or the placeholder; a tap picks another. */
export function BuildProfileImageWidget({ controller }: { controller: MyInformationController }) {
  useController(controller);
  const picked = useObs(controller.filePickImage);
  // Undefined both when no profile model is there yet and when the model has no avatar; either
  // case leaves the placeholder in place.
  const avatar = controller.profileModel?.avatar;
  let content = <SvgAssetIcon asset="assets/images/profile/ic_profile_screen.svg" width={w(56)} height={w(56)} />;
  if (picked) {
    content = (
      <img
        src={picked.webPath}
        alt=""
        data-testid="my-information-picked-avatar"
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%', display: 'block' }}
      />
    );
  } else if (avatar !== undefined) {
    // Keying by the address makes React mount a fresh image component when the avatar changes, so
    // no loading state of the old address carries over.
    content = (
      <ProfileAvatarImage
        key={avatar}
        address={avatar}
        size={77}
        spinnerColor={AppColors.primary}
        testId="my-information-avatar"
      />
    );
  }
  // The ring uses border-box, so its 2px border and 2px padding leave the content w(85) less 8px
  // each way. The camera icon sits outside the ring's span because that span clips its overflow
  // and would cut the icon off.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="Change profile picture"
        data-testid="my-information-avatar-button"
        onClick={() => void controller.pickedImage()}
        style={{
          position: 'relative',
          width: w(85),
          height: w(85),
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            boxSizing: 'border-box',
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `2px solid ${AppColors.border}`,
            padding: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {content}
        </span>
        <span style={{ position: 'absolute', right: 0, bottom: w(10) }}>
          <SvgAssetIcon asset="assets/images/camera_icon.svg" width={w(18)} height={w(18)} />
        </span>
      </button>
    </div>
  );
}
