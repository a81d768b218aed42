/**
 * The route table: every route name the app opens, its screen (each a lazy chunk of its own,
 * found through ./screens.ts unless a cold start may open it), the form of its one argument and
 * the analytics screen name reported each time the route is built.
 * Only these names can be opened by name; an incoming link opens the link page
 * (`Navigation.openLink`).
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { platform } from '../platform';
import { lazyView, type LazyView } from '../ui/lazyView';
import { ScreenLoadFailed } from './stack/ScreenLoadFailed';
import { installRoutes } from '../navigation/generateRoute';
import { preloadOperations, preloadWithOperations } from '../api/ApiProvider';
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

type Screens = typeof import('./screens').screens;
type ScreenName = keyof Screens;
type PropsOf<N extends ScreenName> =
  Awaited<ReturnType<Screens[N]>>['default'] extends ComponentType<infer P extends object>
    ? P
    : never;
type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// Where every other screen's code is (./screens.ts): fetched at the first opening of one of them,
// or with the later operations, which the home fetches once it is idle after its first card.
let screenTable: Promise<Screens> | undefined;
function loadScreenTable(): Promise<Screens> {
  screenTable ??= import('./screens').then(
    (m) => m.screens,
    (e: unknown) => {
      // Forgotten, so that the retry fetches it again.
      screenTable = undefined;
      throw e;
    },
  );
  return screenTable;
}
preloadWithOperations(loadScreenTable);

/**
 * Every other screen: its code arrives together with the operations that load after the first
 * screen (fetched side by side), so each call it makes goes out at once, in the order it makes
 * them, and a screen whose operations cannot be fetched shows the same failure as its own code.
 * A cold start's other first screens (the sign-in page, the link page) are loaded from here,
 * the rest through the table of screens.
 */
const withOperations = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
  lazyScreen<P>(() => Promise.all([load(), preloadOperations()]).then(([m]) => m.default));

const screen = <N extends ScreenName>(name: N) =>
  withOperations<PropsOf<N>>(() =>
    loadScreenTable().then((table) => (table[name] as Loader<PropsOf<N>>)()),
  );

const SplashScreen = firstScreen(() => import('./splash/SplashScreen'));
const LoginPage = withOperations(() => import('../features/accounts/LoginPage'));
const SignupPage = screen('SignupPage');
const VerifyOTP = screen('VerifyOTP');
const TermsAndConditions = screen('TermsAndConditions');
const PersonalDetailsPage = screen('PersonalDetailsPage');
const EditProfile = screen('EditProfile');
const EditSavedAddresses = screen('EditSavedAddresses');
const EnterPreferencesPage = screen('EnterPreferencesPage');
const LocationSearchPage = screen('LocationSearchPage');
const LoadingDialog = screen('LoadingDialog');
const NoInternetConnectionScreen = screen('NoInternetConnectionScreen');
const FullScreenAdvertisement = firstScreen(
  () => import('../features/home/FullScreenAdvertisement'),
);
const VideoPlayerScreen = screen('VideoPlayerScreen');
const ViewImagePage = screen('ViewImagePage');
const RedUvidPage = screen('RedUvidPage');
const RedeemOfferPage = screen('RedeemOfferPage');
const FoodDealPage = screen('FoodDealPage');
const FilterPage = screen('FilterPage');
const PollPage = screen('PollPage');
const CategorySelectPage = screen('CategorySelectPage');
const StoryPage = screen('StoryPage');
const CategoryDetails = screen('CategoryDetails');
const NotificationPage = screen('NotificationPage');
const BlockedUsersListPage = screen('BlockedUsersListPage');
const BookmarksPage = screen('BookmarksPage');
const ExclusivePage = screen('ExclusivePage');
const SettingsPage = screen('SettingsPage');
const NewsFrom = screen('NewsFrom');
const CategoryPage = screen('CategoryPage');
const OpinionPage = screen('OpinionPage');
const OpinionDetailsPage = screen('OpinionDetailsPage');
const VideoReport = screen('VideoReport');
const ContactUsPage = screen('ContactUsPage');
const SubmitStoryPage = screen('SubmitStoryPage');
const StoriesSubmitted = screen('StoriesSubmitted');
const DraftStory = screen('DraftStory');
const AuthorPage = screen('AuthorPage');
const StoryViewPage = screen('StoryViewPage');
const ClassifiedPage = screen('ClassifiedPage');
const TopPicksPage = screen('TopPicksPage');
const ReferAndEarn = screen('ReferAndEarn');
const ClassifiedDetails = screen('ClassifiedDetails');
const EditAddressPage = screen('EditAddressPage');
const ClassifiedMyList = screen('ClassifiedMyList');
const CitizenJournalistPage = screen('CitizenJournalistPage');
const EditStory = screen('EditStory');
const ViewStoryPage = screen('ViewStoryPage');
const PostAListing = screen('PostAListing');
const EditAListingPost = screen('EditAListingPost');
const KestarinConnectPage = screen('KestarinConnectPage');
const KestarinConnectMylistPage = screen('KestarinConnectMylistPage');
const AllImagePage = screen('AllImagePage');
const AskAQuestionPage = screen('AskAQuestionPage');
const EditAskAQuestionPage = screen('EditAskAQuestionPage');
const SearchPage = screen('SearchPage');
const AboutUsPage = screen('AboutUsPage');
const ReturnPolicyPage = screen('ReturnPolicyPage');
const TermsConditionsPage = screen('TermsConditionsPage');
const PrivacyPolicyPage = screen('PrivacyPolicyPage');
const GrieveanceRedressal = screen('GrieveanceRedressal');
const AdvertiseWithUsPage = screen('AdvertiseWithUsPage');
const BlockedUserListPage = screen('BlockedUserListPage');
const CompetitionDynamicPage = screen('CompetitionDynamicPage');
const HomeScreen = firstScreen(() => import('../features/home/HomeScreen'));
const LinkFailedPage = screen('LinkFailedPage');
const LoadingRouter = withOperations(() => import('./links/LoadingRouter'));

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
