/** Shared analytics events and texts for the screens (the app bar is `ScreenBar`). */
import {
  logTheLogoClick,
  logTheSearchInitiationClick,
  logTheTopNavigationClick,
} from '../../analytics/sharedEvents';
import css from './constance.module.css';

const LOREM =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of type and scrambled it to make a type specimen book. It has survived not only five centuries, but also the leap into electronic typesetting, remaining essentially unchanged. It was popularised in the 1960s with the release of Letraset sheets containing Lorem Ipsum passages, and more recently with desktop publishing software like Aldus PageMaker including versions of Lorem Ipsum. It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout. The point of using Lorem Ipsum is that it has a more-or-less normal distribution of letters, as opposed to using 'Content here, content here', making it look like readable English. Many desktop publishing packages and web page editors now use Lorem Ipsum as their default model text, and a search for 'lorem ipsum' will uncover many web sites still in their infancy. Various versions have evolved over the years, sometimes by accident, sometimes on purpose.";

export const Constance = {
  logTheTopNavigationClick,
  logTheLogoClick,
  logTheSearchInitiationClick,

  /** Shown on the photo-source sheets of the composers. */
  androidWarning: (
    <p className={css.androidWarning}>
      For users with Android 12 &amp; above, we recommend that you upload the media from the Gallery
      to avoid any crashes
    </p>
  ),
  /** The copyright footer line, with the current year. */
  get copyright(): string {
    return `© ${new Date().getFullYear()} Tivora. All rights reserved.`;
  },
  /** Placeholder options of the poll until the real poll loads. */
  pollWeek: ['Asha Menon', 'Ravi Kulkarni', 'Meera Thomas'] as const,
  /** Placeholder paragraph of the acceptance page until its text loads. */
  terms: LOREM,
};
