/*
 * Hands InfoPage a loader that stays the same function on every render, with title, icon and
 * screen name.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { PeopleIcon } from './icons';
import { InfoPage } from './InfoPage';

const load = () => ApiProvider.instance.getAboutUs();

export default function AboutUsPage() {
  return <InfoPage title="About Us" icon={<PeopleIcon />} screenName="about" operation={load} />;
}
