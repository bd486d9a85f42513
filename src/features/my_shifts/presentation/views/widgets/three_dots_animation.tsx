import { BundledLottie } from '../../../../../core/widgets/bundled_lottie';
import { StillDots } from './still_dots';

/** The cards' three dots, looping; its code is fetched apart from the list's. */
export default function ThreeDotsAnimation({ size }: { size: string }) {
  return (
    <BundledLottie
      path="assets/images/myShifts/threeDotsAnimation.json"
      size={size}
      testId="three-dots-animation"
      still={
        <span style={{ display: 'block', width: size, height: size }}>
          <StillDots />
        </span>
      }
    />
  );
}
