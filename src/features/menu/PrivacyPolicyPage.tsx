/*
 * Shows the privacy policy through InfoPage, whose load and shared-slot check are keyed by
 * "privacy".
 */
import { ApiProvider } from '../../api/ApiProvider';
import { LockIcon } from './icons';
import { InfoPage } from './InfoPage';

const load = () => ApiProvider.instance.getPrivacyPolicy();

export default function PrivacyPolicyPage() {
  return <InfoPage title="Privacy Policy" icon={<LockIcon />} screenName="privacy" operation={load} />;
}
