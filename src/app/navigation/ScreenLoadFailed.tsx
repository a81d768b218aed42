/** What a page shows when its code could not be fetched (the web build with no network): a way to try again. */
import { EmptyList } from '../../ui/EmptyList';

export const SCREEN_LOAD_FAILED = 'This page could not be loaded. Check your connection.';

export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <main>
      <EmptyList failed message={SCREEN_LOAD_FAILED} onRetry={onRetry} />
    </main>
  );
}
