import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function AboutUsPage({ args }: ScreenProps) {
  return <Placeholder route="/aboutUs" args={args} />;
}
