import type { RouteArgs } from '../navigation/types';

/** Stands in for a screen that is not built yet: a plain page naming its route. */
export function Placeholder({ route, args }: { route: string; args?: RouteArgs }) {
  return (
    <main style={{ padding: 24, minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 className="text-display-small">{route}</h1>
      {args !== undefined && <p className="text-body-medium">{String(args)}</p>}
    </main>
  );
}
