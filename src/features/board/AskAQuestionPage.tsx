import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function AskAQuestionPage({ args }: ScreenProps) {
  return <Placeholder route="/askAQuestion" args={args} />;
}
