import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function BookmarksPage({ args }: ScreenProps) {
  return <Placeholder route="/bookmarks" args={args} />;
}
