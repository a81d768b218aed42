import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ClassifiedPage({ args }: ScreenProps) {
  return <Placeholder route="/classified" args={args} />;
}
