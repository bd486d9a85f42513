import { LottieLight } from 'lottie-react';

/** The block card's double arrow, looping; loaded apart from the first screen. */
export default function FoldArrowAnimation({ size }: { size: number }) {
  return (
    <LottieLight
      src="assets/images/swipe-left-arrows.json"
      loop
      autoplay
      style={{ width: size, height: size }}
      data-testid="fold-arrow-animation"
    />
  );
}
