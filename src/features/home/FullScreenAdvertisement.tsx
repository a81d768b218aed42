import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function FullScreenAdvertisement({ args }: ScreenProps) {
  return <Placeholder route="/fullScreenAd" args={args} />;
}
