import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function FoodDealPage({ args }: ScreenProps) {
  return <Placeholder route="/fooddealpage" args={args} />;
}
