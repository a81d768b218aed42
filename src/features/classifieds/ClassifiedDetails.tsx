import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ClassifiedDetails({ args }: ScreenProps) {
  return <Placeholder route="/classifiedDetails" args={args} />;
}
