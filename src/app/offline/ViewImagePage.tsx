import { Placeholder } from '../Placeholder';
import type { ScreenProps } from '../navigation/types';

export default function ViewImagePage({ args }: ScreenProps) {
  return <Placeholder route="/viewImage" args={args} />;
}
