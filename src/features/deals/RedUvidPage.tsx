import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function RedUvidPage({ args }: ScreenProps) {
  return <Placeholder route="/reduvidpage" args={args} />;
}
