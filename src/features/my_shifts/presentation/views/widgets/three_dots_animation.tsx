import { LottieLight } from 'lottie-react';

/** The cards' three dots, looping; its code is fetched apart from the list's. */
export default function ThreeDotsAnimation({ size }: { size: string }) {
  return (
    <LottieLight
      src="assets/images/myShifts/threeDotsAnimation.json"
      loop
      autoplay
      style={{ width: size, height: size }}
      data-testid="three-dots-animation"
    />
  );
}
