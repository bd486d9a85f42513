/*
 * Shows one applicant as a row with a picture, details and an accept button. The picture address
 * goes through safeAvatarUrl first, and only what that returns reaches the picture's img;
 * otherwise a default icon fills the same box. The row itself is stateless. The one piece of
 * state, how far the picture has loaded, belongs to Avatar and starts over when the address
 * changes, because the row uses the address as its key.
 */
import { useState } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { h, w } from '../../../../../platform/framework/screen_util';
import { InfoPopup } from '../../../../home/presentation/views/widgets/info_popup';

export const DOUBLE_APPLY_TEXT =
  'This applicant has applied to both the single and block shift. If you accept the single shift, it will be removed from the block shift. Alternatively you can also accept the block shift.';

const DEFAULT_AVATAR = 'assets/images/profile/ic_profile_screen.svg';
const ACCEPT_GREEN = '#16B730';
const DISABLED_GREY = '#E4E6EA';

/**
 * Tested against URL.hostname, which is lower-cased, has no port and keeps the brackets round an
 * IPv6 address. Without the anchors a host that merely begins with "localhost" would pass.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * An applicant's picture address as the app may load it: https, or http on this machine only
 * (the local stand-in). Anything else (another scheme, a plain-http host) gives none.
 */
export function safeAvatarUrl(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    // No base is given, so a relative address throws here and ends as undefined.
    url = new URL(address);
  } catch {
    return undefined;
  }
  // Comes before the scheme checks, so an address with a user name or password is refused even
  // over https.
  if (url.username !== '' || url.password !== '') return undefined;
  // Returns the parsed form and not the input, so a scheme or host typed in upper case comes back
  // in lower case.
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.href;
  return undefined;
}

/** "6 years of experience"; none counts as 0 and there is no singular form. */
export function experienceText(years: number | undefined): string {
  return `${years ?? 0} years of experience`;
}

export interface ShiftSetailsApplicantItemProps {
  /**
   * Affects only the button's colours, and only true gives green. A tap calls onAccept either way,
   * so the callback has to handle an accept that isn't allowed.
   */
  canAccept?: boolean;
  isDoubleApply?: boolean;
  name?: string;
  licenseNumber?: string;
  gpid?: string;
  experience?: number;
  avatar?: string;
  onAccept: () => void;
  testId?: string;
}

/**
 * Covers only a picture that has an address to load; the "default" seen in data-state is written
 * by the branch without one.
 */
type AvatarState = 'loading' | 'loaded' | 'failed';

function Avatar({ address }: { address: string | undefined }) {
  const src = safeAvatarUrl(address);
  // Has to stay above the early return, or the hook order would differ between renders with and
  // without an address.
  const [state, setState] = useState<AvatarState>('loading');
  const box = {
    position: 'relative' as const,
    width: w(52),
    height: w(52),
    flexShrink: 0,
    borderRadius: 8,
    overflow: 'hidden',
    background: '#F1F3F6',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (src === undefined) {
    return (
      <div style={box} data-testid="applicant-avatar" data-state="default">
        <SvgAssetIcon asset={DEFAULT_AVATAR} width="100%" height="100%" />
      </div>
    );
  }
  // The img must be mounted while loading, since its own events move the state on; the ring is
  // drawn over it until then. A failure removes the img, so the error icon stays until a different
  // address remounts the component.
  return (
    <div style={box} data-testid="applicant-avatar" data-state={state}>
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {state === 'loading' && (
        <span
          className="applicant-avatar-ring"
          aria-hidden="true"
          style={{
            position: 'absolute',
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${AppColors.primary}`,
            borderTopColor: 'transparent',
            animation: 'applicant-avatar-spin 0.9s linear infinite',
          }}
        />
      )}
      {state === 'failed' && (
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid="applicant-avatar-error">
          <circle cx="12" cy="12" r="10" fill="none" stroke={AppColors.grey} strokeWidth="2" />
          <path d="M12 6.5v7" stroke={AppColors.grey} strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="17" r="1.3" fill={AppColors.grey} />
        </svg>
      )}
      <style>{'@keyframes applicant-avatar-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/** One applicant: picture, name (with the double-apply note), experience, licence and GPID, "Accept". */
export function ShiftSetailsApplicantItem({
  canAccept,
  isDoubleApply,
  name,
  licenseNumber,
  gpid,
  experience,
  avatar,
  onAccept,
  testId = 'applicant-item',
}: ShiftSetailsApplicantItemProps) {
  const faded = { fontSize: 11, color: AppColors.grey };
  // A missing name leaves an empty text in place, while the licence and GPID lines are dropped
  // when undefined. The minWidth of 0 on the nested flex boxes lets a long name shrink instead of
  // pushing the button out of the row.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(10)} 0`, minWidth: 0 }}
    >
      <Avatar key={avatar ?? ''} address={avatar} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <CustomTextWidget
            text={name ?? ''}
            fontWeight={700}
            fontSize={14}
            color={AppColors.black}
            maxLines={1}
            testId="applicant-name"
          />
          {isDoubleApply === true && (
            <InfoPopup text={DOUBLE_APPLY_TEXT} testId="applicant-double-apply" label="About this applicant">
              <SvgAssetIcon asset="assets/images/info.svg" width={16} height={16} />
            </InfoPopup>
          )}
        </div>
        <CustomTextWidget text={experienceText(experience)} {...faded} testId="applicant-experience" />
        {licenseNumber !== undefined && (
          <CustomTextWidget text={`License: ${licenseNumber}`} {...faded} testId="applicant-license" />
        )}
        {gpid !== undefined && <CustomTextWidget text={`GPID: ${gpid}`} {...faded} testId="applicant-gpid" />}
      </div>
      <PrimaryButton
        text="Accept"
        width={w(72)}
        height={32}
        fontSize={13}
        textColor={canAccept === true ? AppColors.white : AppColors.text}
        backgroundColor={canAccept === true ? ACCEPT_GREEN : DISABLED_GREY}
        onTap={onAccept}
        testId="applicant-accept"
      />
    </div>
  );
}
