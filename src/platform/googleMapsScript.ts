/// <reference types="google.maps" />
/**
 * The maps JavaScript API, loaded on first use with the configured key. Place search and the
 * address map share it: the loader takes its options only once per page, so both go through here.
 */
type Loader = typeof import('@googlemaps/js-api-loader');

let loading: Promise<Loader> | undefined;

export async function importGoogleLibrary<N extends keyof google.maps.ImportLibraryMap>(
  key: string,
  name: N,
): Promise<google.maps.ImportLibraryMap[N]> {
  const loader = await (loading ??= import('@googlemaps/js-api-loader').then((m) => {
    m.setOptions({ key, v: 'weekly' });
    return m;
  }));
  return loader.importLibrary(name);
}
