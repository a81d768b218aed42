import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function CompetitionDynamicPage({ args }: ScreenProps) {
  return <Placeholder route="/competitions" args={args} />;
}
