import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function CategoryPage({ args }: ScreenProps) {
  return <Placeholder route="/category" args={args} />;
}
