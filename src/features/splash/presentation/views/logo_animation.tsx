import { LottieLight } from 'lottie-react';
import { assetUrl } from '../../../../core/widgets/asset_url';

/** The vector logo animation, played once; `onReady` once its first frame is drawn. */
export default function LogoAnimation({ onReady }: { onReady: () => void }) {
  return (
    <LottieLight
      src={assetUrl('assets/images/logo_animation.json')}
      loop={false}
      autoplay
      subscriptions={{ ready: onReady }}
      style={{ position: 'absolute', inset: 0, width: 200, height: 200 }}
      data-testid="logo-animation"
    />
  );
}
