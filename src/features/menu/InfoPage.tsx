/**
 * The one design of the about, privacy, refund and terms pages: a header and the portal's HTML
 * text, drawn plainly (no embedded frames or videos). The four share one slot, which holds the
 * text loaded last; a page shows it only when it is that page's own.
 */
import type { ReactNode } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useResource } from '../../data';
import type { AboutUs, AboutUsResponse } from '../../model/info';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { ArticleBody } from '../../ui/body/ArticleBody';
import css from './pages.module.css';

/** Which page each text in the shared slot was loaded for. */
const loadedFor = new WeakMap<AboutUs, string>();

/**
 * The text to show on `page`: the shared slot's, when it was loaded for this page; no page ever
 * shows another page's text, whatever its own load did.
 */
function pageText(held: AboutUs | undefined, page: string): string {
  return held && loadedFor.get(held) === page ? held.content : '';
}

/** Loads a page's text behind the overlay. */
async function fetchInfoPage(operation: () => Promise<AboutUsResponse>): Promise<AboutUsResponse> {
  const overlay = LoadingDialog.open();
  const reply = await operation();
  overlay.close();
  return reply;
}

export interface InfoPageProps {
  title: string;
  icon: ReactNode;
  /** The name the app bar logs its events under. */
  screenName: string;
  operation: () => Promise<AboutUsResponse>;
}

export function InfoPage({ title, icon, screenName, operation }: InfoPageProps) {
  const held = useSlot('aboutUs');
  useResource(['info', screenName], {
    load: () => fetchInfoPage(operation),
    select: (r) => r.data,
    onData: (page) => {
      loadedFor.set(page, screenName);
      DataProvider.instance.setAboutUs(page);
    },
  });
  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen={screenName} />
      <main className={css.body}>
        <h1 className={css.heading}>
          <span className={css.accent}>{icon}</span>
          {title}
        </h1>
        <hr className={css.rule} />
        <ArticleBody html={pageText(held, screenName)} plain />
      </main>
    </div>
  );
}
