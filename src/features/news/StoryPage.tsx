/*
 * Draws the shared placeholder for `/story`, passing the screen's arguments through.
 */
import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function StoryPage({ args }: ScreenProps) {
  return <Placeholder route="/story" args={args} />;
}
