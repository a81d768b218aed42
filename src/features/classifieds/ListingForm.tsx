/** The form of the listing composer and editor: category, locality, title, details, pictures, price. */
import { useState, type ReactNode } from 'react';
import { useSlot } from '../../state/useSlot';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { CustomButton } from '../../ui/CustomButton';
import type { ClassifiedCategory } from '../../model/classifieds';
import { AttachIcon } from '../../ui/attachments/icons';
import { isPriceText, PRICE_ONLY } from './listingRules';
import css from './classifieds.module.css';

export const MANDATORY = 'Title, Description and Price is mandatory to post';

export interface ListingTexts {
  locality: string;
  title: string;
  details: string;
  price: string;
}

export const EMPTY_TEXTS: ListingTexts = { locality: '', title: '', details: '', price: '' };

/** The form's own check: every text typed (blanks count as typed). */
export function textsComplete(t: ListingTexts): boolean {
  return t.title !== '' && t.details !== '' && t.price !== '' && t.locality !== '';
}

/** Moves the focus to the next field, as the keyboard's "next" action does. */
function nextOnEnter(e: React.KeyboardEvent<HTMLInputElement>) {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  const fields = Array.from(
    e.currentTarget.form?.querySelectorAll<HTMLElement>('input, textarea') ?? [],
  );
  fields[fields.indexOf(e.currentTarget) + 1]?.focus();
}

/**
 * The form's state: the chosen category (none until one is chosen, in the composer) and the
 * texts, with `form`, the props that hand them to the page.
 */
export function useListingForm<C extends string | undefined>(firstCategory: C) {
  const categories = useSlot('classifiedCategories');
  const [category, setCategory] = useState<C | string>(firstCategory);
  const [texts, setTexts] = useState<ListingTexts>(EMPTY_TEXTS);
  const form = { categories, category, onCategory: setCategory, texts, onTexts: setTexts };
  return { category, setCategory, texts, setTexts, form };
}

/** The composer's and editor's page: the inner app bar, the form in one scroll, the tab bar. */
export function ListingFormPage({ testId, ...form }: { testId: string } & ListingFormProps) {
  return (
    <div className={css.page} data-testid={testId}>
      <ScreenBar bar="inner" screen="classified" />
      <div className={css.scroll}>
        <ListingForm {...form} />
      </div>
      <CustomNavigationBar screenName="classified" />
    </div>
  );
}

interface ListingFormProps {
  categories: readonly ClassifiedCategory[];
  /** The chosen category's id text; the drop-down shows nothing when no entry has it. */
  category: string | undefined;
  onCategory: (id: string) => void;
  texts: ListingTexts;
  onTexts: (t: ListingTexts) => void;
  pictures: ReactNode;
  footer?: ReactNode;
  onSubmit: () => void;
}

function ListingForm({
  categories,
  category,
  onCategory,
  texts,
  onTexts,
  pictures,
  footer,
  onSubmit,
}: ListingFormProps) {
  const shown = categories.some((c) => String(c.id) === category) ? category : '';
  const set = (key: keyof ListingTexts) => (e: { target: { value: string } }) =>
    onTexts({ ...texts, [key]: e.target.value });
  // The price field keeps only a price; anything else stays out and the field says why.
  const [priceRefused, setPriceRefused] = useState(false);
  const setPrice = (e: { target: { value: string } }) => {
    const ok = isPriceText(e.target.value.trim());
    setPriceRefused(!ok);
    if (ok) onTexts({ ...texts, price: e.target.value.trim() });
  };
  return (
    <form className={css.form} onSubmit={(e) => e.preventDefault()} noValidate>
      <h1 className={css.heading}>Post a story</h1>
      <label className={css.label} htmlFor="listing-category">
        Category
      </label>
      <select
        id="listing-category"
        className={css.field}
        value={shown}
        onChange={(e) => onCategory(e.target.value)}
      >
        <option value="" disabled hidden />
        {categories.map((c, i) => (
          <option key={`${c.id}-${i}`} value={String(c.id)}>
            {c.title}
          </option>
        ))}
      </select>
      <label className={css.label} htmlFor="listing-locality">
        Add your locality
      </label>
      <input
        id="listing-locality"
        className={css.field}
        type="text"
        autoComplete="address-level3"
        autoCapitalize="words"
        placeholder="Enter your locality"
        enterKeyHint="next"
        value={texts.locality}
        onChange={set('locality')}
        onKeyDown={nextOnEnter}
      />
      <input
        className={css.field}
        type="text"
        aria-label="Title"
        placeholder="Enter the title"
        enterKeyHint="next"
        value={texts.title}
        onChange={set('title')}
        onKeyDown={nextOnEnter}
      />
      <textarea
        className={css.field}
        aria-label="Details"
        placeholder="Enter the details"
        rows={10}
        value={texts.details}
        onChange={set('details')}
      />
      <span className={css.attachLabel}>
        <AttachIcon /> Add attachments
      </span>
      {pictures}
      <label className={css.label} htmlFor="listing-price">
        Add Price
      </label>
      <input
        id="listing-price"
        className={css.field}
        type="text"
        inputMode="decimal"
        placeholder="Enter the price"
        value={texts.price}
        onChange={setPrice}
        aria-invalid={priceRefused}
        aria-describedby={priceRefused ? 'listing-price-rule' : undefined}
      />
      {priceRefused && (
        <p id="listing-price-rule" className={css.fieldRule} role="status">
          {PRICE_ONLY}
        </p>
      )}
      {footer}
      <div className={css.submit}>
        <CustomButton label="Submit" action={onSubmit} />
      </div>
    </form>
  );
}
