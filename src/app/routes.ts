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

/** A table of forms, each one the navigator knows. */
type FormsOf<T extends Record<string, ArgForm>> = T;

// Every route name with the form of its one argument (none, a number, a text), as a type: each
// row below states its route's form again, checked against it. Kept apart from the screens, so
// that a screen's props can name its route (`ScreenProps<'/story'>`) while its row checks that
// the screen takes what the route hands it.
type Forms = FormsOf<{
  '/': 'none';
  '/login': 'none';
  '/signup': 'none';
  '/verifyOtp': 'int';
  '/terms&conditions': 'int';
  '/personaldetails': 'int';
  '/editProfile': 'none';
  '/editSavedAddresses': 'int';
  '/enterPreferences': 'none';
  '/locationSearchPage': 'none';
  '/loadingDialog': 'none';
  '/no_internet': 'none';
  '/fullScreenAd': 'none';
  '/videoPlayer': 'text';
  '/viewImage': 'text';
  '/reduvidpage': 'none';
  '/redeemOfferPage': 'none';
  '/fooddealpage': 'int';
  '/filterPage': 'none';
  '/pollPage': 'none';
  '/categorySelect': 'int';
  '/story': 'text';
  '/categoryStory': 'text';
  '/notification': 'none';
  '/blockedUsers': 'none';
  '/bookmarks': 'none';
  '/exclusivePage': 'none';
  '/settingsPage': 'none';
  '/newsfrom': 'text';
  '/category': 'text';
  '/opinionPage': 'text';
  '/opinionDetails': 'text';
  '/videoReport': 'text';
  '/contactUs': 'none';
  '/submitStory': 'none';
  '/submitedStory': 'none';
  '/draftStory': 'none';
  '/authorPage': 'int';
  '/storyviewPage': 'int';
  '/classified': 'none';
  '/toppicks': 'none';
  '/refer&earn': 'none';
  '/classifiedDetails': 'int';
  '/editAddress': 'int';
  '/classifiedMyListDetails': 'none';
  '/citizenJournalist': 'none';
  '/editCitizenJournalist': 'int';
  '/viewStoryPage': 'int';
  '/postClassified': 'none';
  '/editingAListing': 'int';
  '/kestarinConnects': 'none';
  '/kestarinConnectsMy': 'none';
  '/allImagesPage': 'int';
  '/askAQuestion': 'none';
  '/editAskAQuestion': 'text';
  '/search': 'text';
  '/aboutUs': 'none';
  '/refundPolicy': 'none';
  '/termsConditions': 'none';
  '/privacy': 'none';
  '/grieveanceRedressal': 'none';
  '/advertiseWithUs': 'none';
  '/blockedUserList': 'none';
  '/competitions': 'text';
  '/main': 'none';
  '/link_failed': 'text';
  '/mainWithAnimation': 'none';
}>;

// A screen that does not take what its route hands it (the parsed article, a number) does not
// compile here, nor does a name without a form or a row that states another form.
const row = <N extends keyof Forms>(
  name: N,
  arg: Forms[N],
  view: (props: { args: ScreenArgs<N, Forms[N]> }) => ReactNode,
  screenName?: string,
  extra?: Partial<RouteRow>,
): RouteRow => ({ ...extra, name, screen: view, arg, screenName });

const rows: readonly RouteRow[] = [
  row('/', 'none', SplashScreen, 'splash_screen'),
  row('/login', 'none', LoginPage, 'login'),
  row('/signup', 'none', SignupPage, 'register'),
  row('/verifyOtp', 'int', VerifyOTP, 'verify_otp'),
  row('/terms&conditions', 'int', TermsAndConditions, 'terms_conditions'),
  row('/personaldetails', 'int', PersonalDetailsPage, 'enter_details'),
  row('/editProfile', 'none', EditProfile, 'update_profile'),
  row('/editSavedAddresses', 'int', EditSavedAddresses, 'edit_address'),
  row('/enterPreferences', 'none', EnterPreferencesPage, 'enter_preferences'),
  row('/locationSearchPage', 'none', LocationSearchPage, 'location_search'),
  row('/loadingDialog', 'none', LoadingDialog, undefined, {
    kind: 'dialog',
    opaque: false,
    shield: true,
  }),
  row('/no_internet', 'none', NoInternetConnectionScreen, undefined, { refusesBack: true }),
  row('/fullScreenAd', 'none', FullScreenAdvertisement),
  row('/videoPlayer', 'text', VideoPlayerScreen, 'video_player'),
  row('/viewImage', 'text', ViewImagePage, 'view_image'),
  row('/reduvidpage', 'none', RedUvidPage, 'reduvid'),
  row('/redeemOfferPage', 'none', RedeemOfferPage, 'cupon_details'),
  row('/fooddealpage', 'int', FoodDealPage, 'deal'),
  row('/filterPage', 'none', FilterPage, 'filter'),
  row('/pollPage', 'none', PollPage, 'poll_page'),
  row('/categorySelect', 'int', CategorySelectPage, 'redeem_offer'),
  row('/story', 'text', StoryPage, 'article_detail'),
  row('/categoryStory', 'text', CategoryDetails, 'category'),
  row('/notification', 'none', NotificationPage, 'notification'),
  row('/blockedUsers', 'none', BlockedUsersListPage, 'blocked'),
  row('/bookmarks', 'none', BookmarksPage, 'bookmark'),
  row('/exclusivePage', 'none', ExclusivePage, 'exclusive'),
  row('/settingsPage', 'none', SettingsPage, 'settings'),
  row('/newsfrom', 'text', NewsFrom, 'news_from'),
  row('/category', 'text', CategoryPage, 'category_page'),
  row('/opinionPage', 'text', OpinionPage, 'opinion'),
  row('/opinionDetails', 'text', OpinionDetailsPage, 'opinion_detail'),
  row('/videoReport', 'text', VideoReport, 'video_report'),
  row('/contactUs', 'none', ContactUsPage, 'contact_us'),
  row('/submitStory', 'none', SubmitStoryPage, 'citizen_journalist'),
  row('/submitedStory', 'none', StoriesSubmitted, 'submitted_story'),
  row('/draftStory', 'none', DraftStory, 'drafts'),
  row('/authorPage', 'int', AuthorPage, 'author'),
  row('/storyviewPage', 'int', StoryViewPage, 'story_view'),
  row('/classified', 'none', ClassifiedPage, 'classified'),
  row('/toppicks', 'none', TopPicksPage, 'toppicks_page'),
  row('/refer&earn', 'none', ReferAndEarn, 'refer_earn'),
  row('/classifiedDetails', 'int', ClassifiedDetails, 'classified_details'),
  row('/editAddress', 'int', EditAddressPage, 'edit_address'),
  row('/classifiedMyListDetails', 'none', ClassifiedMyList, 'my_classified_page'),
  row('/citizenJournalist', 'none', CitizenJournalistPage, 'citizen_journalist'),
  row('/editCitizenJournalist', 'int', EditStory, 'edit_citizen_journalist'),
  row('/viewStoryPage', 'int', ViewStoryPage, 'view_story_page'),
  row('/postClassified', 'none', PostAListing, 'post_classified'),
  row('/editingAListing', 'int', EditAListingPost, 'editing_listing'),
  row('/kestarinConnects', 'none', KestarinConnectPage, 'kestarin'),
  row('/kestarinConnectsMy', 'none', KestarinConnectMylistPage, 'my_kestarin_connect'),
  row('/allImagesPage', 'int', AllImagePage, 'allimages_page'),
  row('/askAQuestion', 'none', AskAQuestionPage, 'ask_a_question'),
  row('/editAskAQuestion', 'text', EditAskAQuestionPage, 'edit_a_question'),
  row('/search', 'text', SearchPage, 'search'),
  row('/aboutUs', 'none', AboutUsPage, 'about_us'),
  row('/refundPolicy', 'none', ReturnPolicyPage, 'refund_policy'),
  row('/termsConditions', 'none', TermsConditionsPage, 'terms_conditions'),
  row('/privacy', 'none', PrivacyPolicyPage, 'privacy_policy'),
  row('/grieveanceRedressal', 'none', GrieveanceRedressal, 'grieveance_redressal'),
  row('/advertiseWithUs', 'none', AdvertiseWithUsPage, 'advertise_with_us'),
  row('/blockedUserList', 'none', BlockedUserListPage, 'blocked_userlist'),
  row('/competitions', 'text', CompetitionDynamicPage),
  row('/main', 'none', HomeScreen, 'home'),
  row('/link_failed', 'text', LinkFailedPage, undefined, {
    onBuild: () => platform.log.line('MyPath'),
  }),
  row('/mainWithAnimation', 'none', HomeScreen, undefined, { transition: 'slide' }),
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
