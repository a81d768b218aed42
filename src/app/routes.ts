/**
 * The route table: every route name the app opens, its screen (each a lazy chunk of its own), the
 * form of its one argument and the analytics screen name reported each time the route is built.
 * Only these names can be opened by name; an incoming link opens the link page
 * (`Navigation.openLink`).
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { platform } from '../platform';
import { lazyView, type LazyView } from '../ui/lazyView';
import { ScreenLoadFailed } from './stack/ScreenLoadFailed';
import { installRoutes } from '../navigation/generateRoute';
import { preloadOperations } from '../api/ApiProvider';
import type { ArgForm, RouteName, RouteRow, ScreenArgs } from '../navigation/types';

// Each screen keeps its own props type, so that its row can check it takes its route's argument.
const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyView<P>(load, (retry) => createElement(ScreenLoadFailed, { onRetry: retry }));

/**
 * A screen that calls only the server operations that come with the first screen: the splash,
 * the home, and the home's full-screen advertisement, which may open before its first card.
 */
const firstScreen = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
  lazyScreen(() => load().then((m) => m.default));

/**
 * Every other screen: its code arrives together with the operations that load after the first
 * screen (fetched side by side), so each call it makes goes out at once, in the order it makes
 * them, and a screen whose operations cannot be fetched shows the same failure as its own code.
 */
const screen = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
  lazyScreen(() => Promise.all([load(), preloadOperations()]).then(([m]) => m.default));

const SplashScreen = firstScreen(() => import('./splash/SplashScreen'));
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
const FullScreenAdvertisement = firstScreen(
  () => import('../features/home/FullScreenAdvertisement'),
);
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
const HomeScreen = firstScreen(() => import('../features/home/HomeScreen'));
const LinkFailedPage = screen(() => import('./links/LinkFailedPage'));
const LoadingRouter = screen(() => import('./links/LoadingRouter'));

// Every route name with the form of its one argument (none, a number, a text). Kept apart from
// the screens, so that a screen's props can name its route (`ScreenProps<'/story'>`) while its
// row below checks that the screen takes what the route hands it.
const forms = {
  '/': 'none',
  '/login': 'none',
  '/signup': 'none',
  '/verifyOtp': 'int',
  '/terms&conditions': 'int',
  '/personaldetails': 'int',
  '/editProfile': 'none',
  '/editSavedAddresses': 'int',
  '/enterPreferences': 'none',
  '/locationSearchPage': 'none',
  '/loadingDialog': 'none',
  '/no_internet': 'none',
  '/fullScreenAd': 'none',
  '/videoPlayer': 'text',
  '/viewImage': 'text',
  '/reduvidpage': 'none',
  '/redeemOfferPage': 'none',
  '/fooddealpage': 'int',
  '/filterPage': 'none',
  '/pollPage': 'none',
  '/categorySelect': 'int',
  '/story': 'text',
  '/categoryStory': 'text',
  '/notification': 'none',
  '/blockedUsers': 'none',
  '/bookmarks': 'none',
  '/exclusivePage': 'none',
  '/settingsPage': 'none',
  '/newsfrom': 'text',
  '/category': 'text',
  '/opinionPage': 'text',
  '/opinionDetails': 'text',
  '/videoReport': 'text',
  '/contactUs': 'none',
  '/submitStory': 'none',
  '/submitedStory': 'none',
  '/draftStory': 'none',
  '/authorPage': 'int',
  '/storyviewPage': 'int',
  '/classified': 'none',
  '/toppicks': 'none',
  '/refer&earn': 'none',
  '/classifiedDetails': 'int',
  '/editAddress': 'int',
  '/classifiedMyListDetails': 'none',
  '/citizenJournalist': 'none',
  '/editCitizenJournalist': 'int',
  '/viewStoryPage': 'int',
  '/postClassified': 'none',
  '/editingAListing': 'int',
  '/kestarinConnects': 'none',
  '/kestarinConnectsMy': 'none',
  '/allImagesPage': 'int',
  '/askAQuestion': 'none',
  '/editAskAQuestion': 'text',
  '/search': 'text',
  '/aboutUs': 'none',
  '/refundPolicy': 'none',
  '/termsConditions': 'none',
  '/privacy': 'none',
  '/grieveanceRedressal': 'none',
  '/advertiseWithUs': 'none',
  '/blockedUserList': 'none',
  '/competitions': 'text',
  '/main': 'none',
  '/link_failed': 'text',
  '/mainWithAnimation': 'none',
} as const satisfies Record<string, ArgForm>;
type Forms = typeof forms;

// A screen that does not take what its route hands it (the parsed article, a number) does not
// compile here, nor does a name without a form.
const row = <N extends keyof Forms>(
  name: N,
  view: (props: { args: ScreenArgs<N, Forms[N]> }) => ReactNode,
  screenName?: string,
  extra?: Partial<RouteRow>,
): RouteRow => ({ ...extra, name, screen: view, arg: forms[name], screenName });

const rows: readonly RouteRow[] = [
  row('/', SplashScreen, 'splash_screen'),
  row('/login', LoginPage, 'login'),
  row('/signup', SignupPage, 'register'),
  row('/verifyOtp', VerifyOTP, 'verify_otp'),
  row('/terms&conditions', TermsAndConditions, 'terms_conditions'),
  row('/personaldetails', PersonalDetailsPage, 'enter_details'),
  row('/editProfile', EditProfile, 'update_profile'),
  row('/editSavedAddresses', EditSavedAddresses, 'edit_address'),
  row('/enterPreferences', EnterPreferencesPage, 'enter_preferences'),
  row('/locationSearchPage', LocationSearchPage, 'location_search'),
  row('/loadingDialog', LoadingDialog, undefined, {
    kind: 'dialog',
    opaque: false,
    shield: true,
  }),
  row('/no_internet', NoInternetConnectionScreen, undefined, { refusesBack: true }),
  row('/fullScreenAd', FullScreenAdvertisement),
  row('/videoPlayer', VideoPlayerScreen, 'video_player'),
  row('/viewImage', ViewImagePage, 'view_image'),
  row('/reduvidpage', RedUvidPage, 'reduvid'),
  row('/redeemOfferPage', RedeemOfferPage, 'cupon_details'),
  row('/fooddealpage', FoodDealPage, 'deal'),
  row('/filterPage', FilterPage, 'filter'),
  row('/pollPage', PollPage, 'poll_page'),
  row('/categorySelect', CategorySelectPage, 'redeem_offer'),
  row('/story', StoryPage, 'article_detail'),
  row('/categoryStory', CategoryDetails, 'category'),
  row('/notification', NotificationPage, 'notification'),
  row('/blockedUsers', BlockedUsersListPage, 'blocked'),
  row('/bookmarks', BookmarksPage, 'bookmark'),
  row('/exclusivePage', ExclusivePage, 'exclusive'),
  row('/settingsPage', SettingsPage, 'settings'),
  row('/newsfrom', NewsFrom, 'news_from'),
  row('/category', CategoryPage, 'category_page'),
  row('/opinionPage', OpinionPage, 'opinion'),
  row('/opinionDetails', OpinionDetailsPage, 'opinion_detail'),
  row('/videoReport', VideoReport, 'video_report'),
  row('/contactUs', ContactUsPage, 'contact_us'),
  row('/submitStory', SubmitStoryPage, 'citizen_journalist'),
  row('/submitedStory', StoriesSubmitted, 'submitted_story'),
  row('/draftStory', DraftStory, 'drafts'),
  row('/authorPage', AuthorPage, 'author'),
  row('/storyviewPage', StoryViewPage, 'story_view'),
  row('/classified', ClassifiedPage, 'classified'),
  row('/toppicks', TopPicksPage, 'toppicks_page'),
  row('/refer&earn', ReferAndEarn, 'refer_earn'),
  row('/classifiedDetails', ClassifiedDetails, 'classified_details'),
  row('/editAddress', EditAddressPage, 'edit_address'),
  row('/classifiedMyListDetails', ClassifiedMyList, 'my_classified_page'),
  row('/citizenJournalist', CitizenJournalistPage, 'citizen_journalist'),
  row('/editCitizenJournalist', EditStory, 'edit_citizen_journalist'),
  row('/viewStoryPage', ViewStoryPage, 'view_story_page'),
  row('/postClassified', PostAListing, 'post_classified'),
  row('/editingAListing', EditAListingPost, 'editing_listing'),
  row('/kestarinConnects', KestarinConnectPage, 'kestarin'),
  row('/kestarinConnectsMy', KestarinConnectMylistPage, 'my_kestarin_connect'),
  row('/allImagesPage', AllImagePage, 'allimages_page'),
  row('/askAQuestion', AskAQuestionPage, 'ask_a_question'),
  row('/editAskAQuestion', EditAskAQuestionPage, 'edit_a_question'),
  row('/search', SearchPage, 'search'),
  row('/aboutUs', AboutUsPage, 'about_us'),
  row('/refundPolicy', ReturnPolicyPage, 'refund_policy'),
  row('/termsConditions', TermsConditionsPage, 'terms_conditions'),
  row('/privacy', PrivacyPolicyPage, 'privacy_policy'),
  row('/grieveanceRedressal', GrieveanceRedressal, 'grieveance_redressal'),
  row('/advertiseWithUs', AdvertiseWithUsPage, 'advertise_with_us'),
  row('/blockedUserList', BlockedUserListPage, 'blocked_userlist'),
  row('/competitions', CompetitionDynamicPage),
  row('/main', HomeScreen, 'home'),
  row('/link_failed', LinkFailedPage, undefined, {
    onBuild: () => platform.log.line('MyPath'),
  }),
  row('/mainWithAnimation', HomeScreen, undefined, { transition: 'slide' }),
];

export const routeTable: readonly RouteRow[] = rows;

declare module '../navigation/types' {
  interface RouteRegistry {
    forms: Forms;
  }
}

/** The link page, for incoming links; its argument is the link itself. */
export const linkRoute: RouteRow = { name: '', screen: LoadingRouter, arg: 'text' };

installRoutes(routeTable, linkRoute);

/**
 * Fetches and runs a route's screen code ahead of its first opening, so the screen draws at once
 * when it opens. Failures are left to the opening, which offers to try again.
 */
export function preloadRoute(name: RouteName): void {
  const row = routeTable.find((r) => r.name === name);
  void (row?.screen as Partial<LazyView<object>> | undefined)?.preload?.().catch(() => {});
}
