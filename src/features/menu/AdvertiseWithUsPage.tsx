import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function AdvertiseWithUsPage({ args }: ScreenProps) {
  return <Placeholder route="/advertiseWithUs" args={args} />;
}
