/*
 * Draws the shared placeholder for the `/notification` route, passing the screen's arguments
 * through.
 */
import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function NotificationPage({ args }: ScreenProps) {
  return <Placeholder route="/notification" args={args} />;
}
