/**
 * The citizen-journalism hub ("/citizenJournalist", the fourth tab): the greeting, the portal's
 * invitation text and the ways in: a new story, the drafts and the stories submitted. The side
 * menu is its drawer. The invitation text is loaded here only while the shared slot is empty (the
 * home screen usually has it already); a failed load leaves the line empty and is tried again on
 * the next visit.
 */
import { useRef, useState } from 'react';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { citizenText, useResource } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import {
  logTheCjDraftsClick,
  logTheCjSubmitClick,
  logTheStoriesSubmitterClick,
} from './storyEvents';
import picture from './icons/citizen-journalist.svg';
import css from './submissions.module.css';

/**
 * The invitation text from its shared slot, loaded behind the overlay when the screen opens only
 * while the slot is still empty. A failure is silent; the next visit asks again.
 */
export function useCitizenText(): string {
  const data = useDataProvider();
  const text = useSlot('citizenJournalistText');
  const [missing] = useState(() => data.citizenJournalistText === '');
  useResource('citizen-text', {
    enabled: missing,
    load: () => LoadingDialog.during(citizenText.load),
    select: citizenText.select,
    onData: citizenText.slot(data).set,
  });
  return text;
}

const WAYS = [
  { label: 'Submit A Story', route: '/submitStory', log: logTheCjSubmitClick },
  { label: 'Drafts', route: '/draftStory', log: logTheCjDraftsClick },
  { label: 'Stories Submitted', route: '/submitedStory', log: logTheStoriesSubmitterClick },
] as const;

export default function CitizenJournalistPage(_props: ScreenProps) {
  const frame = useRef<PageFrame>(null);
  const text = useCitizenText();
  const profile = useSlot('profile');

  return (
    <div className={css.page} data-testid="citizen-journalist">
      <ScreenBar bar="main" screen="citizen_journalist" frame={frame} />
      <SideMenuDrawer frame={frame} screenName="citizen_journalist" />
      <div className={css.scroll}>
        <main className={`${css.body} ${css.hub}`}>
          <h1 className={css.heading}>Be A Journalist</h1>
          <img className={css.hubPicture} src={picture} alt="" width={115} height={110} />
          <h2 className={css.greeting}>Hello {profile?.name ?? ''}</h2>
          <p className={css.invitation}>{text}</p>
          {WAYS.map((w) => (
            <div key={w.route} className={css.wide}>
              <CustomButton
                label={w.label}
                action={() => {
                  w.log();
                  void Navigation.instance.navigate(w.route);
                }}
              />
            </div>
          ))}
        </main>
      </div>
      <CustomNavigationBar screenName="citizen_journalist" />
    </div>
  );
}
