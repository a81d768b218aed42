import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EditSavedAddresses({ args }: ScreenProps) {
  return <Placeholder route="/editSavedAddresses" args={args} />;
}
