/*
 * Hands the route's arguments on to the shared placeholder for `/videoPlayer`.
 */
import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function VideoPlayerScreen({ args }: ScreenProps) {
  return <Placeholder route="/videoPlayer" args={args} />;
}
