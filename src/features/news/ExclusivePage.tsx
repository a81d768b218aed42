import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ExclusivePage({ args }: ScreenProps) {
  return <Placeholder route="/exclusivePage" args={args} />;
}
