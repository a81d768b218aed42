import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function RedeemOfferPage({ args }: ScreenProps) {
  return <Placeholder route="/redeemOfferPage" args={args} />;
}
