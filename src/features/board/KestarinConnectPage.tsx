import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function KestarinConnectPage({ args }: ScreenProps) {
  return <Placeholder route="/kestarinConnects" args={args} />;
}
