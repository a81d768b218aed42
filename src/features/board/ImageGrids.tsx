/**
 * A post's pictures inside its card, laid out by their count: one alone at the card's width; two,
 * three or four in fixed mosaics of square cells four to a row; five or more as the four-picture
 * mosaic whose last tile reads "View N More". The whole area is one tap target: one picture opens
 * it full screen, several open the post's own page.
 */
import type { CSSProperties } from 'react';
import { Navigation } from '../../navigation/Navigation';
import type { GCAttachment } from '../../model/board';
import { NetImage } from '../../ui/NetImage';
import { gridFor, type Tile } from './boardRules';
import css from './board.module.css';

export function showAllImages(postId: number): void {
  void Navigation.instance.navigate('/allImagesPage', postId);
}

export function showThisImage(address: string): void {
  void Navigation.instance.navigate('/viewImage', address);
}

const tileStyle = (t: Tile): CSSProperties => ({
  gridColumn: `${t.column + 1} / span ${t.columns}`,
  gridRow: `${t.row + 1} / span ${t.rows}`,
});

/** The picture area of a post with at least one picture. */
export function AttachmentsSection({ files, postId }: { files: readonly GCAttachment[]; postId: number }) {
  const grid = gridFor(files.length);
  const open = () => (files.length > 1 ? showAllImages(postId) : showThisImage(files[0].fileName));
  const label = files.length > 1 ? `Open all ${files.length} pictures` : 'Open the picture';
  if (grid.kind === 'single') {
    return (
      <button type="button" className={css.pictures} aria-label={label} onClick={open} data-testid="post-pictures">
        <NetImage className={css.single} src={files[0].fileName} />
      </button>
    );
  }
  return (
    <button type="button" className={css.pictures} aria-label={label} onClick={open} data-testid="post-pictures">
      <span className={css.mosaic} style={{ ['--rows' as string]: grid.height }} data-tiles={grid.tiles.length}>
        {grid.tiles.map((t) => {
          const last = grid.more > 0 && t.picture === grid.tiles.length - 1;
          return (
            <span key={t.picture} className={css.tile} style={tileStyle(t)} data-rule={t.rule} data-more={last || undefined} data-testid="grid-tile">
              <NetImage
                className={t.fit === 'fill' ? `${css.tilePicture} ${css.fill}` : css.tilePicture}
                src={files[t.picture].fileName}
              />
              {last && (
                <span className={css.more}>
                  <span className={css.moreText}>View {grid.more} More</span>
                </span>
              )}
            </span>
          );
        })}
      </span>
    </button>
  );
}
