import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EditAskAQuestionPage({ args }: ScreenProps) {
  return <Placeholder route="/editAskAQuestion" args={args} />;
}
