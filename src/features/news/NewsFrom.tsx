import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function NewsFrom({ args }: ScreenProps) {
  return <Placeholder route="/newsfrom" args={args} />;
}
