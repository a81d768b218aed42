import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ClassifiedMyList({ args }: ScreenProps) {
  return <Placeholder route="/classifiedMyListDetails" args={args} />;
}
