/*
 * Shows the shared placeholder for `/categoryStory`, passing on `args`, which CategoryPage builds
 * with `categoryStoryArgs`.
 */
import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function CategoryDetails({ args }: ScreenProps) {
  return <Placeholder route="/categoryStory" args={args} />;
}
