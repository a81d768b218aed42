import { Placeholder } from '../Placeholder';
import type { ScreenProps } from '../navigation/types';

export default function NoInternetConnectionScreen({ args }: ScreenProps) {
  return <Placeholder route="/no_internet" args={args} />;
}
