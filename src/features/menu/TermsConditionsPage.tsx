/*
 * The terms page: InfoPage does the drawing and gets the module-level `load` as its stable
 * operation.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { PolicyIcon } from './icons';
import { InfoPage } from './InfoPage';

const load = () => ApiProvider.instance.getTermsConditions();

export default function TermsConditionsPage() {
  return <InfoPage title="Terms and Conditions" icon={<PolicyIcon />} screenName="terms" operation={load} />;
}
