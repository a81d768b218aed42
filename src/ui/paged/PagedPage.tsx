/**
 * A screen that is one paged list: its bars over a refresh frame that fills the rest, on the
 * white canvas (black in dark mode).
 */
import type { ReactElement, ReactNode } from 'react';
import { RefreshFrame, type RefreshFrameProps } from './RefreshFrame';
import css from './RefreshFrame.module.css';

export interface PagedPageProps extends RefreshFrameProps {
  /** What stands above the list: the app bar (and a main screen's drawer). */
  bars: ReactNode;
}

export function PagedPage({ bars, className, ...frame }: PagedPageProps): ReactElement {
  return (
    <div className={css.pagedPage}>
      {bars}
      <RefreshFrame
        {...frame}
        className={className ? `${css.pagedFrame} ${className}` : css.pagedFrame}
      />
    </div>
  );
}
