/**
 * The route table: every route name the app opens, its screen (each a lazy chunk of its own), the
 * form of its one argument and the analytics screen name reported each time the route is built.
 * A name that is not in the table is an incoming link and goes to the link page.
 */
import { createElement } from 'react';
import { platform } from '../platform';
import { lazyView, type LazyView } from '../ui/lazyView';
import { ScreenLoadFailed } from './stack/ScreenLoadFailed';
import { installRoutes } from '../navigation/generateRoute';
import type { ArgForm, RouteRow, Screen, ScreenProps } from '../navigation/types';

const screen = (load: () => Promise<{ default: Screen }>): LazyView<ScreenProps> =>
  lazyView(
    () => load().then((m) => m.default),
    (retry) => createElement(ScreenLoadFailed, { onRetry: retry }),
  );

const SplashScreen = screen(() => import('./splash/SplashScreen'));
const LoginPage = screen(() => import('../features/accounts/LoginPage'));
const SignupPage = screen(() => import('../features/accounts/SignupPage'));
const VerifyOTP = screen(() => import('../features/accounts/VerifyOTP'));
const TermsAndConditions = screen(() => import('../features/accounts/TermsAndConditions'));
const PersonalDetailsPage = screen(() => import('../features/accounts/PersonalDetailsPage'));
const EditProfile = screen(() => import('../features/accounts/EditProfile'));
const EditSavedAddresses = screen(() => import('../features/accounts/EditSavedAddresses'));
const EnterPreferencesPage = screen(() => import('../features/accounts/EnterPreferencesPage'));
const LocationSearchPage = screen(() => import('../features/accounts/LocationSearchPage'));
const LoadingDialog = screen(() => import('../ui/LoadingDialog'));
const NoInternetConnectionScreen = screen(() => import('./offline/NoInternetConnectionScreen'));
const FullScreenAdvertisement = screen(() => import('../features/home/FullScreenAdvertisement'));
const VideoPlayerScreen = screen(() => import('../features/news/videos/VideoPlayerScreen'));
const ViewImagePage = screen(() => import('./offline/ViewImagePage'));
const RedUvidPage = screen(() => import('../features/deals/RedUvidPage'));
const RedeemOfferPage = screen(() => import('../features/deals/RedeemOfferPage'));
const FoodDealPage = screen(() => import('../features/deals/FoodDealPage'));
const FilterPage = screen(() => import('../features/deals/FilterPage'));
const PollPage = screen(() => import('../features/home/PollPage'));
const CategorySelectPage = screen(() => import('../features/deals/CategorySelectPage'));
const StoryPage = screen(() => import('../features/news/article/StoryPage'));
const CategoryDetails = screen(() => import('../features/news/article/CategoryDetails'));
const NotificationPage = screen(() => import('../features/news/notifications/NotificationPage'));
const BlockedUsersListPage = screen(() => import('../features/menu/BlockedUsersListPage'));
const BookmarksPage = screen(() => import('../features/news/bookmarks/BookmarksPage'));
const ExclusivePage = screen(() => import('../features/news/sections/ExclusivePage'));
const SettingsPage = screen(() => import('../features/menu/SettingsPage'));
const NewsFrom = screen(() => import('../features/news/sections/NewsFrom'));
const CategoryPage = screen(() => import('../features/news/sections/CategoryPage'));
const OpinionPage = screen(() => import('../features/news/opinions/OpinionPage'));
const OpinionDetailsPage = screen(() => import('../features/news/opinions/OpinionDetailsPage'));
const VideoReport = screen(() => import('../features/news/videos/VideoReport'));
const ContactUsPage = screen(() => import('../features/menu/ContactUsPage'));
const SubmitStoryPage = screen(() => import('../features/submissions/SubmitStoryPage'));
const StoriesSubmitted = screen(() => import('../features/submissions/StoriesSubmitted'));
const DraftStory = screen(() => import('../features/submissions/DraftStory'));
const AuthorPage = screen(() => import('../features/news/opinions/AuthorPage'));
const StoryViewPage = screen(() => import('../features/home/StoryViewPage'));
const ClassifiedPage = screen(() => import('../features/classifieds/ClassifiedPage'));
const TopPicksPage = screen(() => import('../features/news/sections/TopPicksPage'));
const ReferAndEarn = screen(() => import('../features/deals/ReferAndEarn'));
const ClassifiedDetails = screen(() => import('../features/classifieds/ClassifiedDetails'));
const EditAddressPage = screen(() => import('../features/accounts/EditAddressPage'));
const ClassifiedMyList = screen(() => import('../features/classifieds/ClassifiedMyList'));
const CitizenJournalistPage = screen(() => import('../features/submissions/CitizenJournalistPage'));
const EditStory = screen(() => import('../features/submissions/EditStory'));
const ViewStoryPage = screen(() => import('../features/submissions/ViewStoryPage'));
const PostAListing = screen(() => import('../features/classifieds/PostAListing'));
const EditAListingPost = screen(() => import('../features/classifieds/EditAListingPost'));
const KestarinConnectPage = screen(() => import('../features/board/KestarinConnectPage'));
const KestarinConnectMylistPage = screen(
  () => import('../features/board/KestarinConnectMylistPage'),
);
const AllImagePage = screen(() => import('../features/board/AllImagePage'));
const AskAQuestionPage = screen(() => import('../features/board/AskAQuestionPage'));
const EditAskAQuestionPage = screen(() => import('../features/board/EditAskAQuestionPage'));
const SearchPage = screen(() => import('../features/news/search/SearchPage'));
const AboutUsPage = screen(() => import('../features/menu/AboutUsPage'));
const ReturnPolicyPage = screen(() => import('../features/menu/ReturnPolicyPage'));
const TermsConditionsPage = screen(() => import('../features/menu/TermsConditionsPage'));
const PrivacyPolicyPage = screen(() => import('../features/menu/PrivacyPolicyPage'));
const GrieveanceRedressal = screen(() => import('../features/submissions/GrieveanceRedressal'));
const AdvertiseWithUsPage = screen(() => import('../features/menu/AdvertiseWithUsPage'));
const BlockedUserListPage = screen(() => import('../features/menu/BlockedUserListPage'));
const CompetitionDynamicPage = screen(() => import('../features/home/CompetitionDynamicPage'));
const HomeScreen = screen(() => import('../features/home/HomeScreen'));
const LinkFailedPage = screen(() => import('./links/LinkFailedPage'));
const LoadingRouter = screen(() => import('./links/LoadingRouter'));

const row = <N extends string, F extends ArgForm>(
  name: N,
  view: Screen,
  arg: F,
  screenName?: string,
  extra?: Partial<RouteRow>,
): RouteRow & { name: N; arg: F } => ({
  ...extra,
  name,
  screen: view,
  arg,
  screenName,
});

// Kept as written (names and forms as literal types): the navigator types each route's
// argument from its row.
const rows = [
  row('/', SplashScreen, 'none', 'splash_screen'),
  row('/login', LoginPage, 'none', 'login'),
  row('/signup', SignupPage, 'none', 'register'),
  row('/verifyOtp', VerifyOTP, 'int', 'verify_otp'),
  row('/terms&conditions', TermsAndConditions, 'int', 'terms_conditions'),
  row('/personaldetails', PersonalDetailsPage, 'int', 'enter_details'),
  row('/editProfile', EditProfile, 'none', 'update_profile'),
  row('/editSavedAddresses', EditSavedAddresses, 'int', 'edit_address'),
  row('/enterPreferences', EnterPreferencesPage, 'none', 'enter_preferences'),
  row('/locationSearchPage', LocationSearchPage, 'none', 'location_search'),
  row('/loadingDialog', LoadingDialog, 'none', undefined, {
    kind: 'dialog',
    opaque: false,
    shield: true,
  }),
  row('/no_internet', NoInternetConnectionScreen, 'none', undefined, { refusesBack: true }),
  row('/fullScreenAd', FullScreenAdvertisement, 'none'),
  row('/videoPlayer', VideoPlayerScreen, 'text', 'video_player'),
  row('/viewImage', ViewImagePage, 'text', 'view_image'),
  row('/reduvidpage', RedUvidPage, 'none', 'reduvid'),
  row('/redeemOfferPage', RedeemOfferPage, 'none', 'cupon_details'),
  row('/fooddealpage', FoodDealPage, 'int', 'deal'),
  row('/filterPage', FilterPage, 'none', 'filter'),
  row('/pollPage', PollPage, 'none', 'poll_page'),
  row('/categorySelect', CategorySelectPage, 'int', 'redeem_offer'),
  row('/story', StoryPage, 'text', 'article_detail'),
  row('/categoryStory', CategoryDetails, 'text', 'category'),
  row('/notification', NotificationPage, 'none', 'notification'),
  row('/blockedUsers', BlockedUsersListPage, 'none', 'blocked'),
  row('/bookmarks', BookmarksPage, 'none', 'bookmark'),
  row('/exclusivePage', ExclusivePage, 'none', 'exclusive'),
  row('/settingsPage', SettingsPage, 'none', 'settings'),
  row('/newsfrom', NewsFrom, 'text', 'news_from'),
  row('/category', CategoryPage, 'text', 'category_page'),
  row('/opinionPage', OpinionPage, 'text', 'opinion'),
  row('/opinionDetails', OpinionDetailsPage, 'text', 'opinion_detail'),
  row('/videoReport', VideoReport, 'text', 'video_report'),
  row('/contactUs', ContactUsPage, 'none', 'contact_us'),
  row('/submitStory', SubmitStoryPage, 'none', 'citizen_journalist'),
  row('/submitedStory', StoriesSubmitted, 'none', 'submitted_story'),
  row('/draftStory', DraftStory, 'none', 'drafts'),
  row('/authorPage', AuthorPage, 'int', 'author'),
  row('/storyviewPage', StoryViewPage, 'int', 'story_view'),
  row('/classified', ClassifiedPage, 'none', 'classified'),
  row('/toppicks', TopPicksPage, 'none', 'toppicks_page'),
  row('/refer&earn', ReferAndEarn, 'none', 'refer_earn'),
  row('/classifiedDetails', ClassifiedDetails, 'int', 'classified_details'),
  row('/editAddress', EditAddressPage, 'int', 'edit_address'),
  row('/classifiedMyListDetails', ClassifiedMyList, 'none', 'my_classified_page'),
  row('/citizenJournalist', CitizenJournalistPage, 'none', 'citizen_journalist'),
  row('/editCitizenJournalist', EditStory, 'int', 'edit_citizen_journalist'),
  row('/viewStoryPage', ViewStoryPage, 'int', 'view_story_page'),
  row('/postClassified', PostAListing, 'none', 'post_classified'),
  row('/editingAListing', EditAListingPost, 'int', 'editing_listing'),
  row('/kestarinConnects', KestarinConnectPage, 'none', 'kestarin'),
  row('/kestarinConnectsMy', KestarinConnectMylistPage, 'none', 'my_kestarin_connect'),
  row('/allImagesPage', AllImagePage, 'int', 'allimages_page'),
  row('/askAQuestion', AskAQuestionPage, 'none', 'ask_a_question'),
  row('/editAskAQuestion', EditAskAQuestionPage, 'text', 'edit_a_question'),
  row('/search', SearchPage, 'text', 'search'),
  row('/aboutUs', AboutUsPage, 'none', 'about_us'),
  row('/refundPolicy', ReturnPolicyPage, 'none', 'refund_policy'),
  row('/termsConditions', TermsConditionsPage, 'none', 'terms_conditions'),
  row('/privacy', PrivacyPolicyPage, 'none', 'privacy_policy'),
  row('/grieveanceRedressal', GrieveanceRedressal, 'none', 'grieveance_redressal'),
  row('/advertiseWithUs', AdvertiseWithUsPage, 'none', 'advertise_with_us'),
  row('/blockedUserList', BlockedUserListPage, 'none', 'blocked_userlist'),
  row('/competitions', CompetitionDynamicPage, 'text'),
  row('/main', HomeScreen, 'none', 'home'),
  row('/link_failed', LinkFailedPage, 'text', undefined, {
    onBuild: () => platform.log.line('MyPath'),
  }),
  row('/mainWithAnimation', HomeScreen, 'none', undefined, { transition: 'slide' }),
] as const;

export const routeTable: readonly RouteRow[] = rows;

declare module '../navigation/types' {
  interface RouteRegistry {
    forms: { [R in (typeof rows)[number] as R['name']]: R['arg'] };
  }
}

/** The link page, for every name outside the table; its argument is the name itself. */
export const linkRoute: RouteRow = row('', LoadingRouter, 'text');

installRoutes(routeTable, linkRoute);

/**
 * Fetches and runs a route's screen code ahead of its first opening, so the screen draws at once
 * when it opens. Failures are left to the opening, which offers to try again.
 */
export function preloadRoute(name: string): void {
  const row = routeTable.find((r) => r.name === name);
  void (row?.screen as Partial<LazyView<ScreenProps>> | undefined)?.preload?.().catch(() => {});
}
