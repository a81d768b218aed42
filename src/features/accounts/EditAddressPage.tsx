import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EditAddressPage({ args }: ScreenProps) {
  return <Placeholder route="/editAddress" args={args} />;
}
