import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EditProfile({ args }: ScreenProps) {
  return <Placeholder route="/editProfile" args={args} />;
}
