/**
 * What a page shows when its code could not be fetched (the web build with no network): what went
 * wrong and a way to try again; the back key leaves it like any page.
 */
import { EmptyList } from '../../ui/EmptyList';
import css from './ScreenLoadFailed.module.css';

export const SCREEN_LOAD_FAILED = 'This page could not be loaded. Check your connection.';

export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={css.page}>
      <EmptyList failed message={SCREEN_LOAD_FAILED} onRetry={onRetry} />
    </main>
  );
}
