import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function GrieveanceRedressal({ args }: ScreenProps) {
  return <Placeholder route="/grieveanceRedressal" args={args} />;
}
