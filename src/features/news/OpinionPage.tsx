import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function OpinionPage({ args }: ScreenProps) {
  return <Placeholder route="/opinionPage" args={args} />;
}
