import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function PostAListing({ args }: ScreenProps) {
  return <Placeholder route="/postClassified" args={args} />;
}
