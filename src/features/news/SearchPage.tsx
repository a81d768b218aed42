import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function SearchPage({ args }: ScreenProps) {
  return <Placeholder route="/search" args={args} />;
}
