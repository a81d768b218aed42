/**
 * The one design of the about, privacy, refund and terms pages: a header and the portal's HTML
 * text. The four share one slot, so until its own reply arrives a page shows the text loaded last.
 */
import type { ReactNode } from 'react';
import { Constance } from '../../app/bars/Constance';
import { LoadingDialog } from '../../app/LoadingDialog';
import type { AboutUsResponse } from '../../model/info';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { ArticleBody } from '../../ui/body/ArticleBody';
import { useStartLoad } from './useStartLoad';
import css from './pages.module.css';

/** Loads a page's text behind the overlay and stores it; a failure keeps what the slot held. */
export async function fetchInfoPage(operation: () => Promise<AboutUsResponse>): Promise<void> {
  const overlay = LoadingDialog.open();
  const reply = await operation();
  if (reply.success) DataProvider.instance.setAboutUs(reply.data);
  overlay.close();
}

export interface InfoPageProps {
  title: string;
  icon: ReactNode;
  /** The name the app bar logs its events under. */
  screenName: string;
  operation: () => Promise<AboutUsResponse>;
}

export function InfoPage({ title, icon, screenName, operation }: InfoPageProps) {
  const page = useSlot('aboutUs');
  useStartLoad(() => void fetchInfoPage(operation));
  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2(screenName)}
      <main className={css.body}>
        <h1 className={css.heading}>
          <span className={css.accent}>{icon}</span>
          {title}
        </h1>
        <hr className={css.rule} />
        <ArticleBody html={page?.content ?? ''} dark={dark} />
      </main>
    </div>
  );
}
