import { BundledLottie } from '../../../../../core/widgets/bundled_lottie';

/** The block card's double arrow, looping; loaded apart from the first screen. */
export default function FoldArrowAnimation({ size }: { size: number }) {
  return (
    <BundledLottie
      path="assets/images/swipe-left-arrows.json"
      size={size}
      testId="fold-arrow-animation"
      still={<span style={{ display: 'block', width: size, height: size }} />}
    />
  );
}
