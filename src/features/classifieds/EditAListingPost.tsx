import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EditAListingPost({ args }: ScreenProps) {
  return <Placeholder route="/editingAListing" args={args} />;
}
