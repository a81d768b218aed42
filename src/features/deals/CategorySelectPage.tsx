import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function CategorySelectPage({ args }: ScreenProps) {
  return <Placeholder route="/categorySelect" args={args} />;
}
