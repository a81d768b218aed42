import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function KestarinConnectMylistPage({ args }: ScreenProps) {
  return <Placeholder route="/kestarinConnectsMy" args={args} />;
}
