import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function LocationSearchPage({ args }: ScreenProps) {
  return <Placeholder route="/locationSearchPage" args={args} />;
}
