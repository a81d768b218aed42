/**
 * The blocks of the side menu, top to bottom between its header and its version line. A row
 * reports its tap to the drawer (which logs the menu event for its host screen) and then opens
 * its screen; the drawer stays open under it.
 */
import { useState, type ReactNode } from 'react';
import { Navigation } from '../../navigation/Navigation';
import type { ArgsFor, RouteName, RoutesTaking } from '../../navigation/types';
import type { NotificationInDevice } from '../../model/search';
import type { Profile } from '../../model/profile';
import { platform } from '../../platform';
import {
  BlockIcon,
  BuzzIcon,
  DownArrowIcon,
  ExclusiveIcon,
  FacebookIcon,
  ForwardIcon,
  GavelIcon,
  GearIcon,
  GiftIcon,
  InfoIcon,
  InstagramIcon,
  LockIcon,
  MegaphoneIcon,
  MessageIcon,
  NewsIcon,
  PeopleIcon,
  PhoneIcon,
  PinIcon,
  PolicyIcon,
  ShareIcon,
  TwitterIcon,
  VideoIcon,
  YouTubeIcon,
} from './icons';
import { menuSettings } from './menuSettings';
import { NA, type MenuTap } from './menuEvents';
import {
  categoryHasUnread,
  exclusiveHasUnread,
  getAddress,
  newsFromHasUnread,
  typeHasUnread,
} from './menuRules';
import css from './menu.module.css';

/**
 * Ties the arguments to the route through ArgsFor, so a row that passes the wrong kind of argument
 * does not compile. The result of the navigation is dropped, so a tap handler never waits for the
 * screen.
 */
const open = <N extends RouteName>(route: N, ...args: ArgsFor<N>) =>
  void Navigation.instance.navigate(route, ...args);

/** The red unread dot, or an empty box of its size so the rows line up. */
function Dot({ on }: { on: boolean }) {
  // The lit dot is exposed as an image named "Unread", which becomes part of the accessible name
  // of the button around it; the empty box is hidden from assistive technology. A lit Kestarin row
  // is therefore found as "Kestarin Unread", an unlit one as plain "Kestarin".
  return on ? (
    <span className={css.dot} role="img" aria-label="Unread" />
  ) : (
    <span className={css.noDot} aria-hidden="true" />
  );
}

export function Row({
  icon,
  label,
  dot,
  onTap,
  indent = false,
}: {
  icon?: ReactNode;
  label: string;
  /**
   * Three cases: true draws the dot, false keeps an empty box of its size, and undefined leaves
   * out both. Rows that have no unread rule, such as "Refer and Earn", pass nothing.
   */
  dot?: boolean;
  onTap: () => void;
  indent?: boolean;
}) {
  return (
    <button type="button" className={indent ? `${css.row} ${css.subRow}` : css.row} onClick={onTap}>
      {icon && <span className={css.icon}>{icon}</span>}
      <span className={css.rowText}>{label}</span>
      {dot !== undefined && <Dot on={dot} />}
    </button>
  );
}

/** A titled block whose rows show while it is open; every drawer opening starts it closed. */
function Expandable({
  icon,
  title,
  dot,
  children,
}: {
  icon: ReactNode;
  title: string;
  dot?: boolean;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  // The rows are mounted only while the block is open. The title button sits outside that
  // condition, so its own dot stays visible when the rows are gone.
  return (
    <div className={css.tile}>
      <button
        type="button"
        className={css.row}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={css.icon}>{icon}</span>
        <span className={css.rowText}>{title}</span>
        <span className={expanded ? `${css.arrow} ${css.arrowUp}` : css.arrow}>
          <DownArrowIcon />
        </span>
        {dot !== undefined && <Dot on={dot} />}
      </button>
      {expanded && (
        <div role="group" aria-label={title}>
          {children}
        </div>
      )}
    </div>
  );
}

export function LocationSection({ profile, onTap }: { profile: Profile | undefined; onTap: () => void }) {
  // A primary address wins over an earlier one that is not: with First (0) and Second (1) the line
  // reads "Second". With none primary it is the first address, and without a profile or addresses
  // it is empty, in which case the button is named just "Location".
  const address = getAddress(profile);
  return (
    <section className={css.block}>
      <div className={css.blockTitle}>
        <span className={css.icon}>
          <PinIcon />
        </span>
        Location
      </div>
      <button
        type="button"
        className={`${css.row} ${css.location}`}
        aria-label={address ? `Location: ${address}` : 'Location'}
        onClick={() => {
          // The tap is reported before the navigation starts, the order the other logged rows keep
          // too.
          onTap();
          open('/editSavedAddresses', 1);
        }}
      >
        <span className={css.ellipsis}>{address}</span>
        <span className={css.icon}>
          <ForwardIcon />
        </span>
      </button>
    </section>
  );
}

/**
 * The slug serves as the React key, the category looked up for the unread dot, the event's
 * subcategory and the argument of /newsfrom. It must stay unique in this list, and changing one
 * changes all four uses; the label is display text.
 */
const NEWS_FROM = [
  { label: 'Kestarin', slug: 'kestarin' },
  { label: 'Dorvala', slug: 'dorvala' },
  { label: 'Northland', slug: 'northland' },
  { label: 'India', slug: 'india' },
  { label: 'International', slug: 'international' },
];

export function NewsFromSection({ notifications, onTap }: { notifications: readonly NotificationInDevice[]; onTap: MenuTap }) {
  // The title's dot follows its own rule over the whole list instead of summing up the rows. An
  // unread item of the category "exclusive-news" lights this title although no row below has that
  // slug.
  return (
    <Expandable icon={<NewsIcon />} title="News from" dot={newsFromHasUnread(notifications)}>
      {NEWS_FROM.map(({ label, slug }) => (
        <Row
          key={slug}
          label={label}
          indent
          dot={categoryHasUnread(notifications, slug)}
          onTap={() => {
            onTap('news_from', slug);
            open('/newsfrom', slug);
          }}
        />
      ))}
    </Expandable>
  );
}

/** A row of the buzz, opinion or video block: its event, then its screen. */
interface SubRow {
  label: string;
  /**
   * The category and subcategory go to the menu event, the route and args to the navigation, and
   * the two pairs need not agree: "Featured" under Buzz logs buzz/featured but opens /newsfrom
   * with "buzz".
   */
  category: string;
  subcategory: string;
  /**
   * Limited to routes that take a text argument, which is what lets the args string be passed to
   * open() without a cast.
   */
  route: RoutesTaking<'text'>;
  args: string;
}

/**
 * Draws its rows without a dot, so unread items show on the block's title alone. The label is the
 * key and must be unique within one list; "Featured" may appear in both BUZZ and VIDEO_REPORTS
 * because they are rendered separately.
 */
function SubRows({ rows, onTap }: { rows: SubRow[]; onTap: MenuTap }) {
  return rows.map((r) => (
    <Row
      key={r.label}
      label={r.label}
      indent
      onTap={() => {
        onTap(r.category, r.subcategory);
        open(r.route, r.args);
      }}
    />
  ));
}

const BUZZ: SubRow[] = [
  { label: 'Entertainment', category: 'buzz', subcategory: 'entertainment', route: '/newsfrom', args: 'entertainment' },
  { label: 'Featured', category: 'buzz', subcategory: 'featured', route: '/newsfrom', args: 'buzz' },
];
/**
 * Here the row, not the block, names the event's category: "Editorials" logs "editorials" with NA
 * as its subcategory, though it sits under the Opinion title.
 */
const OPINION: SubRow[] = [
  { label: 'Opinion', category: 'opinion', subcategory: NA, route: '/opinionPage', args: 'opinion' },
  { label: 'Editorials', category: 'editorials', subcategory: NA, route: '/opinionPage', args: 'editorials' },
];
const VIDEO_REPORTS: SubRow[] = [
  { label: 'News', category: 'video_reports', subcategory: 'news', route: '/videoReport', args: 'news' },
  { label: 'Featured', category: 'video_reports', subcategory: 'featured', route: '/videoReport', args: 'featured' },
];

export function BuzzSection({ notifications, onTap }: { notifications: readonly NotificationInDevice[]; onTap: MenuTap }) {
  // Matches on the notification's type, unlike the "News from" rows, which match on a category
  // slug.
  return (
    <Expandable icon={<BuzzIcon />} title="Buzz" dot={typeHasUnread(notifications, 'buzz')}>
      <SubRows rows={BUZZ} onTap={onTap} />
    </Expandable>
  );
}

export function VideoSectionMenu({ onTap }: { onTap: MenuTap }) {
  // No dot is passed, so this title has neither a dot nor the empty box in its place.
  return (
    <Expandable icon={<VideoIcon />} title="Video Reports">
      <SubRows rows={VIDEO_REPORTS} onTap={onTap} />
    </Expandable>
  );
}

export function ExclusiveSection({ notifications, onTap }: { notifications: readonly NotificationInDevice[]; onTap: MenuTap }) {
  return (
    <section className={css.block}>
      <Row
        icon={<ExclusiveIcon />}
        label="Tivora Exclusive"
        dot={exclusiveHasUnread(notifications)}
        onTap={() => {
          // NA fills the subcategory for an entry that has no second level.
          onTap('exclusive', NA);
          open('/exclusivePage');
        }}
      />
      <BuzzSection notifications={notifications} onTap={onTap} />
      <Expandable icon={<MessageIcon />} title="Opinion" dot={typeHasUnread(notifications, 'opinion')}>
        <SubRows rows={OPINION} onTap={onTap} />
      </Expandable>
      <VideoSectionMenu onTap={onTap} />
    </section>
  );
}

/** Opens its page without an event: refer-and-earn is the one entry the menu does not log. */
export function ReferAndEarnSection() {
  return <Row icon={<GiftIcon />} label="Refer and Earn" onTap={() => open('/refer&earn')} />;
}

/** A row of the about or settings block: its category, its route (no argument). */
interface PageRow {
  label: string;
  category: string;
  /**
   * Limited to routes without an argument, so PageRows can call open() with the route alone.
   */
  route: RoutesTaking<'none'>;
  icon: ReactNode;
}

/**
 * The category strings are what the event carries, and SideMenu.test.tsx checks each one together
 * with its route. Respelling one here changes the logged data as well as breaking that test.
 */
const ABOUT: PageRow[] = [
  { label: 'About Us', category: 'about_us', route: '/aboutUs', icon: <PeopleIcon /> },
  { label: 'Contact Us', category: 'contact_us', route: '/contactUs', icon: <PhoneIcon /> },
  { label: 'Privacy Policy', category: 'privacy_policy', route: '/privacy', icon: <LockIcon /> },
  { label: 'Refund Policy', category: 'refund_policy', route: '/refundPolicy', icon: <PolicyIcon /> },
  { label: 'Terms and Conditions', category: 'terms_and_conditions', route: '/termsConditions', icon: <InfoIcon /> },
  { label: 'Grievance Redressal', category: 'grieveance_redressal', route: '/grieveanceRedressal', icon: <GavelIcon /> },
  { label: 'Advertise With Us', category: 'advertise_with_us', route: '/advertiseWithUs', icon: <MegaphoneIcon /> },
];
const SETTINGS: PageRow[] = [
  { label: 'Settings', category: 'settings', route: '/settingsPage', icon: <GearIcon /> },
  { label: 'Blocked User List', category: 'blocked_user', route: '/blockedUsers', icon: <BlockIcon /> },
];

/**
 * Reports just the category; whoever passes onTap supplies the subcategory. The route doubles as
 * the key, so a list cannot hold two rows for the same route.
 */
function PageRows({ rows, onTap }: { rows: PageRow[]; onTap: (category: string) => void }) {
  return (
    <section className={css.block}>
      {rows.map((r) => (
        <Row
          key={r.route}
          icon={r.icon}
          label={r.label}
          onTap={() => {
            onTap(r.category);
            open(r.route);
          }}
        />
      ))}
    </section>
  );
}

export function AboutSection({ onTap }: { onTap: (category: string) => void }) {
  return <PageRows rows={ABOUT} onTap={onTap} />;
}

export function SettingsSection({ onTap }: { onTap: (category: string) => void }) {
  return <PageRows rows={SETTINGS} onTap={onTap} />;
}

/**
 * Each link is a function, so the address is read from menuSettings at the tap and not when this
 * module loads.
 */
const SOCIALS = [
  { label: 'Facebook', link: () => menuSettings.facebook, icon: <FacebookIcon /> },
  { label: 'Instagram', link: () => menuSettings.instagram, icon: <InstagramIcon /> },
  { label: 'Twitter', link: () => menuSettings.twitter, icon: <TwitterIcon /> },
  { label: 'YouTube', link: () => menuSettings.youtube, icon: <YouTubeIcon /> },
];

/**
 * Hands a social link to the system, which opens the network's own app when it is installed and
 * the browser otherwise; a link nothing opens is not reported.
 */
export async function launchSocial(address: string): Promise<void> {
  const opened = await platform.urlLauncher.launch(address);
  if (!opened) platform.log.line(`Could not launch ${address}`);
}

export function SocialMediaSection({ onTap }: { onTap: MenuTap }) {
  return (
    <Expandable icon={<ShareIcon />} title="Our Socials">
      {SOCIALS.map((s) => (
        <Row
          key={s.label}
          icon={s.icon}
          label={s.label}
          indent
          onTap={() => {
            // The subcategory is derived from the label, "YouTube" giving "youtube", so renaming a
            // label also renames its event.
            onTap('social_media', s.label.toLowerCase());
            // Not awaited: the handler returns while the system is still opening the link.
            void launchSocial(s.link());
          }}
        />
      ))}
    </Expandable>
  );
}
