import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function AllImagePage({ args }: ScreenProps) {
  return <Placeholder route="/allImagesPage" args={args} />;
}
