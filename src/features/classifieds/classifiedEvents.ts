/** The analytics events of the classifieds, each with the identity parameters and its screen name. */
import type { NoParams } from '../../analytics/events';
import { logUserAction } from '../../analytics/identity';
import type { Classified } from '../../model/classifieds';
import { DataProvider } from '../../state/DataProvider';
import { cut100 } from './listingRules';

declare module '../../analytics/events' {
  interface EventCatalogue {
    post_a_listing_click: NoParams;
    my_list_click: NoParams;
    add_to_favourites: { title: string; field_entered: string; locality: string; views: number };
    classified_my_list_post_interaction: { cta_click: 'edit' | 'delete' };
    classified_submit_click: {
      story_category_selected: string;
      locality: string;
      title: string;
      field_entered: string;
      price: string;
    };
  }
}

const profile = () => DataProvider.instance.profile;

export function logThePostAListingClick(): void {
  void logUserAction('post_a_listing_click', profile(), 'classified', {});
}

export function logTheMyListClick(): void {
  void logUserAction('my_list_click', profile(), 'classified', {});
}

/**
 * A heart tapped on a listing that was not a favourite. The feed cuts the title to 100
 * characters; the details page sends it whole. Both cut the description.
 */
export function logTheAddToFavouritesClick(
  listing: Classified,
  screenName: 'classified' | 'classified_details',
): void {
  void logUserAction('add_to_favourites', profile(), screenName, {
    title: screenName === 'classified' ? cut100(listing.title) : listing.title,
    field_entered: cut100(listing.description),
    locality: (listing.locality.name ?? '').toLowerCase(),
    views: listing.totalViews,
  });
}

export function logTheClassifiedMyListPostClick(cta: 'edit' | 'delete'): void {
  void logUserAction('classified_my_list_post_interaction', profile(), 'classified', {
    cta_click: cta,
  });
}

export function logTheClassifiedSubmitClick(
  categoryTitle: string,
  locality: string,
  title: string,
  details: string,
  price: string,
): void {
  void logUserAction('classified_submit_click', profile(), 'post_a_listing', {
    story_category_selected: categoryTitle.toLowerCase(),
    locality,
    title: cut100(title),
    field_entered: cut100(details),
    price,
  });
}
