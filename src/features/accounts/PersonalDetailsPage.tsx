import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function PersonalDetailsPage({ args }: ScreenProps) {
  return <Placeholder route="/personaldetails" args={args} />;
}
