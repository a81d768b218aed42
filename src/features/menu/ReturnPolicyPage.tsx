/*
 * Shows the refund policy through InfoPage, whose load and shared-slot check are keyed by
 * "refund".
 */
import { ApiProvider } from '../../api/ApiProvider';
import { PolicyIcon } from './icons';
import { InfoPage } from './InfoPage';

const load = () => ApiProvider.instance.getRefundPolicy();

export default function ReturnPolicyPage() {
  return <InfoPage title="Refund Policy" icon={<PolicyIcon />} screenName="refund" operation={load} />;
}
