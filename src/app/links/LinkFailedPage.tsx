import { Placeholder } from '../Placeholder';
import type { ScreenProps } from '../navigation/types';

export default function LinkFailedPage({ args }: ScreenProps) {
  return <Placeholder route="/link_failed" args={args} />;
}
