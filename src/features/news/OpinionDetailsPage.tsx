import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function OpinionDetailsPage({ args }: ScreenProps) {
  return <Placeholder route="/opinionDetails" args={args} />;
}
