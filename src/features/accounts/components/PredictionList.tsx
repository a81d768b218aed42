/*
 * Draws the rows from the given list alone and hands the whole picked prediction back.
 */
import type { Prediction } from '../../../platform/places';
import css from '../accounts.module.css';
import { PinIcon } from './icons';

/** The place predictions of a search, one row each with a pin badge. */
export function PredictionList({
  predictions,
  onPick,
}: {
  predictions: readonly Prediction[];
  onPick: (p: Prediction) => void;
}) {
  // The row key joins placeId with the index, so two predictions with the same placeId still get
  // different keys.
  return (
    <ul className={css.predictions} aria-label="Places">
      {predictions.map((p, i) => (
        <li key={`${p.placeId}-${i}`}>
          <button type="button" className={css.prediction} onClick={() => onPick(p)}>
            <span className={css.pin}>
              <PinIcon />
            </span>
            {p.description}
          </button>
        </li>
      ))}
    </ul>
  );
}
