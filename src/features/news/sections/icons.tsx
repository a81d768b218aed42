/** The headings' pictures of the section, exclusive and category pages, in the accent yellow. */
const YELLOW = 'var(--c-gold)';

function AccentIcon({ name, d }: { name: string; d: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <path fill={YELLOW} d={d} />
    </svg>
  );
}

export const StarIcon = () => (
  <AccentIcon
    name="star"
    d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z"
  />
);

/** A theatre mask. */
export const EntertainmentIcon = () => (
  <AccentIcon
    name="entertainment"
    d="M3 3h18v7a9 9 0 0 1-18 0zm5 5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm8 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM7.5 14a4.5 4.5 0 0 0 9 0z"
  />
);

/** A rosette with a tick. */
export const ExclusiveIcon = () => (
  <AccentIcon
    name="exclusive"
    d="M12 1l2.6 2.2 3.4-.4.9 3.3 3 1.7-1.3 3.2 1.3 3.2-3 1.7-.9 3.3-3.4-.4L12 21l-2.6-2.2-3.4.4-.9-3.3-3-1.7L3.4 11 2.1 7.8l3-1.7.9-3.3 3.4.4zm-1.2 13.6l5.6-5.6-1.4-1.4-4.2 4.2-2-2-1.4 1.4z"
  />
);
