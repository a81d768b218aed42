/*
 * Shows the shared placeholder for `/authorPage`, passing on `args`, an `authorId` when
 * ExclusivePage navigates.
 */
import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function AuthorPage({ args }: ScreenProps) {
  return <Placeholder route="/authorPage" args={args} />;
}
