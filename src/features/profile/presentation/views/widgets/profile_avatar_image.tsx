/*
 * Shows a remote picture in a circle and follows its download through one state value. The image
 * element's own load and error events move that state on from "loading", and the state decides
 * which of the picture, the spinner and the error mark is drawn.
 */
import { type CSSProperties, useState } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { w } from '../../../../../platform/framework/screen_util';
import './profile.css';

export interface ProfileAvatarImageProps {
  /** The picture's address from the profile. */
  address: string;
  /** Design size of the circle. */
  size: number;
  /** Colour of the download indicator. */
  spinnerColor?: string;
  /**
   * Also the stem of the error mark's id: the default gives "profile-avatar-error".
   */
  testId?: string;
}

/**
 * A profile picture from the network, cropped to a circle: a spinning indicator while it downloads
 * (the browser's image cache serves it again), an error mark when it cannot be shown.
 */
export function ProfileAvatarImage({
  address,
  size,
  spinnerColor = AppColors.white,
  testId = 'profile-avatar',
}: ProfileAvatarImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  // `relative` makes this box the frame for the absolutely placed spinner and error mark,
  // `overflow` cuts the square picture to the round border, and `flexShrink: 0` keeps a crowded
  // flex row from squeezing the circle into an oval.
  const box: CSSProperties = {
    position: 'relative',
    width: w(size),
    height: w(size),
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
  };
  // The image is mounted but hidden while loading, because it is this element that starts the
  // download and reports its end. After an error it is removed, so the browser's broken-image sign
  // never shows under the mark.
  return (
    <div style={box} data-testid={testId} data-state={state}>
      {state !== 'error' && (
        <img
          src={address}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state === 'loading' && (
        <span
          role="progressbar"
          aria-label="Loading picture"
          className="profile-avatar-spinner"
          style={{ position: 'absolute', inset: w(12), borderColor: spinnerColor, borderTopColor: 'transparent' }}
        />
      )}
      {state === 'error' && (
        <span
          role="img"
          aria-label="Picture unavailable"
          data-testid={`${testId}-error`}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill={AppColors.primary} stroke={AppColors.white} strokeWidth="1.5" />
            <path d="M12 6.5v7" stroke={AppColors.white} strokeWidth="2" strokeLinecap="round" />
            <circle cx="12" cy="17" r="1.3" fill={AppColors.white} />
          </svg>
        </span>
      )}
    </div>
  );
}
