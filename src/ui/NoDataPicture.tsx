/**
 * The no-data picture. Its caption is text over the drawing rather than part of it, so that it takes
 * the theme's heading colour (navy, white in dark mode) instead of staying navy on a black page.
 */
import noData from './icons/no-data.svg';
import css from './EmptyList.module.css';

export function NoDataPicture({ className }: { className?: string }) {
  return (
    <span className={className ? `${css.noData} ${className}` : css.noData}>
      <img src={noData} alt="No data" width={200} height={160} />
      <span className={css.noDataCaption} aria-hidden="true">
        No data
      </span>
    </span>
  );
}
