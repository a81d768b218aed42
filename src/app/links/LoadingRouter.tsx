import { Placeholder } from '../Placeholder';
import type { ScreenProps } from '../navigation/types';

export default function LoadingRouter({ args }: ScreenProps) {
  return <Placeholder route="LoadingRouter" args={args} />;
}
