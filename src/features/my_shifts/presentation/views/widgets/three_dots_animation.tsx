import { LottieLight } from 'lottie-react';
import { use, useMemo } from 'react';
import { lottieData } from '../../../../../core/widgets/lottie_data';

const ANIMATION = 'assets/images/myShifts/threeDotsAnimation.json';

/** The cards' three dots, looping; its code is fetched apart from the list's, its drawing once for all cards. */
export default function ThreeDotsAnimation({ size }: { size: string }) {
  const data = use(lottieData(ANIMATION));
  // each player gets its own copy: the player writes into the drawing it is given
  const own = useMemo(() => (data ? structuredClone(data) : null), [data]);
  if (!own) return <span style={{ display: 'block', width: size, height: size }} />;
  return (
    <LottieLight src={own} loop autoplay style={{ width: size, height: size }} data-testid="three-dots-animation" />
  );
}
