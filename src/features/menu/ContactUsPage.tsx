import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ContactUsPage({ args }: ScreenProps) {
  return <Placeholder route="/contactUs" args={args} />;
}
