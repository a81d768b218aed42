import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function FilterPage({ args }: ScreenProps) {
  return <Placeholder route="/filterPage" args={args} />;
}
