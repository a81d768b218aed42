import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function VideoReport({ args }: ScreenProps) {
  return <Placeholder route="/videoReport" args={args} />;
}
