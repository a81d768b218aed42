import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ReferAndEarn({ args }: ScreenProps) {
  return <Placeholder route="/refer&earn" args={args} />;
}
