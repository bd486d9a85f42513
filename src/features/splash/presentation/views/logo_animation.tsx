import { LottieLight } from 'lottie-react';

/** The vector logo animation, played once. */
export default function LogoAnimation() {
  return (
    <LottieLight
      src="assets/images/logo_animation.json"
      loop={false}
      autoplay
      style={{ width: 200, height: 200 }}
      data-testid="logo-animation"
    />
  );
}
