/**
 * The line under a composer's form that says sending agrees to the terms, with the link to the
 * terms page. Each composer keeps its own look through the two class names.
 */
import { Navigation } from '../navigation/Navigation';

export function TermsAgreement({
  className,
  linkClassName,
}: {
  className: string;
  linkClassName: string;
}) {
  return (
    <p className={className}>
      By clicking &quot;Submit&quot; you agreed to our{' '}
      <button
        type="button"
        className={linkClassName}
        onClick={() => void Navigation.instance.navigate('/termsConditions')}
      >
        Terms &amp; Conditions.
      </button>
    </p>
  );
}
