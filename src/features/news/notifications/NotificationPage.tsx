/** The reader's unread notifications: read all, swipe one away, or tap one to open it. */
import { useRef, useState, type PointerEvent } from 'react';
import logo from '../../../assets/images/mark.svg';
import { showToast } from '../../../ui/AlertX';
import { ScreenBar } from '../../../ui/bars/ScreenBar';
import { endedTheSession } from '../../../api/request';
import type { NotificationInDevice } from '../../../model/search';
import { useDataProvider } from '../../../state/useSlot';
import classifiedsIcon from './icons/classifieds.svg';
import connectIcon from './icons/connect.svg';
import dealsIcon from './icons/deals.svg';
import newsIcon from './icons/news.svg';
import readAllIcon from './icons/read-all.svg';
import warningIcon from './icons/warning.svg';
import { EmptyList } from '../../../ui/EmptyList';
import { dismiss, openNotification, readAll } from './notifications';
import { useNotifications } from '../queries';
import { getIcon, getName, relativeTime, type NotificationIcon } from './notificationRules';
import css from './NotificationPage.module.css';

const ICONS: Record<NotificationIcon, string> = {
  news: newsIcon,
  connect: connectIcon,
  deals: dealsIcon,
  classifieds: classifiedsIcon,
  alert: warningIcon,
  logo,
};

/** Said when the page's own first load failed over the list the home screen had loaded. */
export const NOT_REFRESHED = 'The notifications could not be refreshed.';

export default function NotificationPage() {
  const data = useDataProvider();
  const firstLoad = useRef(true);
  // The shared reload stores the list; the page only learns whether it came.
  const loaded = useNotifications((reply, ok) => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    // The list the home screen loaded stays; the reader learns it is not fresh (an ended
    // session has its own alert).
    if (!ok && data.notifications.length > 0 && !endedTheSession(reply)) showToast(NOT_REFRESHED);
  });
  const notifications = loaded.shown;
  const loadFailed = loaded.status === 'failed';

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="notification" />
      <main className={css.body}>
        {notifications.length > 0 ? (
          <ul className={css.list} aria-label="Notifications">
            {notifications.map((n, i) => (
              <NotificationPageItem key={`${n.id}-${i}`} item={n} />
            ))}
          </ul>
        ) : (
          <EmptyList failed={loadFailed} />
        )}
      </main>
      <button
        type="button"
        className={css.readAll}
        aria-label="Mark all as read"
        onClick={() => void readAll(loaded.reload)}
      >
        <img src={readAllIcon} alt="" width={28} height={28} />
      </button>
    </div>
  );
}

/** How far a row must travel, as a share of its width, to be swiped away. */
const DISMISS_AT = 0.4;
/** Movement below this many pixels is a tap, not a swipe. */
const SLOP = 10;

export function NotificationPageItem({ item }: { item: NotificationInDevice }) {
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; y: number; moved: boolean; horizontal?: boolean } | undefined>(
    undefined,
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.horizontal === undefined && (Math.abs(mx) > SLOP || Math.abs(my) > SLOP)) {
      d.horizontal = Math.abs(mx) > Math.abs(my);
      // Captured only once it is a swipe: a capture from the first touch would take the tap's
      // click away from the row's button.
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) {
      d.moved = true;
      setDx(mx);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) return;
    const width = e.currentTarget.offsetWidth || window.innerWidth;
    if (Math.abs(e.clientX - d.x) >= width * DISMISS_AT) dismiss(item);
    else setDx(0);
  };
  const onClick = () => {
    if (dx !== 0) return;
    void openNotification(item);
  };

  const name = getName(item.type);
  return (
    <li className={css.item}>
      <div
        className={css.swipe}
        style={{ transform: `translateX(${dx}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = undefined;
          setDx(0);
        }}
        data-testid="notification-row"
      >
        <button type="button" className={css.card} onClick={onClick}>
          <span className={css.title}>{item.title}</span>
          <span className={css.meta}>
            <span className={css.iconCircle}>
              <img src={ICONS[getIcon(item.type)]} alt="" width={16} height={16} />
            </span>
            <span className={css.typeName}>{name}</span>
            <span className={css.gap} />
            <span className={css.time}>{relativeTime(item.createdAt)}</span>
          </span>
        </button>
      </div>
    </li>
  );
}
