/**
 * The advertising enquiry: name, contact details, the kind of advertising and a message, checked
 * as typed (nothing is trimmed) and sent in one request. After a success the boxes are emptied
 * and the chosen kind stays, ready for another enquiry.
 */
import { useEffect, useRef, useState } from 'react';
import { AlertX, closeAlert, showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { isValidEmail } from '../../model/text';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import css from './pages.module.css';

/**
 * The chosen text itself is sent to the portal, and the first entry is the choice the page starts
 * with.
 */
export const AD_TYPES = ['Print', 'Website Banners', 'Social Media', 'Branded Content'] as const;

export interface Enquiry {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  feedback: string;
}

/**
 * Both the starting value and what the boxes return to after a successful send.
 */
const EMPTY: Enquiry = { firstName: '', lastName: '', email: '', mobile: '', feedback: '' };

/** The first check the enquiry fails, or undefined when it may be sent. */
export function enquiryProblem(e: Enquiry): string | undefined {
  // Emptiness is checked first, so a blank form gets this message and not the email one. Only
  // length counts: a single space passes as filled.
  if ([e.firstName, e.lastName, e.email, e.mobile, e.feedback].some((t) => t.length === 0))
    return 'Enter all the details';
  if (!isValidEmail(e.email)) return 'Enter a valid email';
  // Every typed character counts, so "98765 43210" with its space has 11 and is refused.
  if (e.mobile.length !== 10) return 'Enter a valid mobile number';
  return undefined;
}

function showError(message: string): void {
  void AlertX.showAlert({ title: 'Error', message, positiveText: 'Done', onPositive: closeAlert });
}

/** Sends the enquiry behind the overlay; true when the portal took it. */
async function submit(e: Enquiry, adType: string): Promise<boolean> {
  const overlay = LoadingDialog.open();
  const reply = await ApiProvider.instance.advertiseWithUs(e.firstName, e.lastName, e.email, e.mobile, adType, e.feedback);
  // The overlay is closed before the result is shown, so the toast or alert does not have to share
  // the screen with it.
  overlay.close();
  if (reply.success) {
    showToast(reply.sentMessage ?? 'Successfully posted');
    return true;
  }
  // `||` also replaces an empty message, so the alert has a text either way.
  showError(reply.message || 'Something went wrong');
  return false;
}

/**
 * The boxes are drawn in this order and the first one takes the focus. The feedback is left out
 * because it has a textarea of its own below the list.
 */
const HINTS: { key: keyof Omit<Enquiry, 'feedback'>; hint: string }[] = [
  { key: 'firstName', hint: 'Please Enter First Name' },
  { key: 'lastName', hint: 'Please Enter Last Name' },
  { key: 'email', hint: 'Please Enter Email' },
  { key: 'mobile', hint: 'Please Enter Mobile No.' },
];

export default function AdvertiseWithUsPage() {
  const [enquiry, setEnquiry] = useState<Enquiry>(EMPTY);
  const [adType, setAdType] = useState<string>(AD_TYPES[0]);
  const first = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run after mounting only, when the ref is already set, so
  // later typing does not move the focus back.
  useEffect(() => first.current?.focus(), []);

  // The updater form builds on the latest enquiry, so changing one box keeps the others.
  const set = (key: keyof Enquiry) => (value: string) => setEnquiry((e) => ({ ...e, [key]: value }));
  // The enquiry goes once per tap until its reply, whatever the overlay does meanwhile.
  const { send } = useSend();
  const onSubmit = () => {
    // Checked before send, so a refused enquiry makes no request and keeps its text.
    const problem = enquiryProblem(enquiry);
    if (problem) return showError(problem);
    void send(async () => {
      // enquiry and adType are the values of the render the tap came from. A reply without success
      // leaves the boxes filled for another try.
      if (await submit(enquiry, adType)) setEnquiry(EMPTY);
    });
  };

  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="advertise" />
      <main className={css.body}>
        <p className={css.intro}>
          Please fill out all the details below so that we can understand your requirements and get in touch with you
          at the earliest.
        </p>
        {HINTS.map(({ key, hint }, i) => (
          <input
            key={key}
            ref={i === 0 ? first : undefined}
            className={css.field}
            type="text"
            placeholder={hint}
            aria-label={hint}
            value={enquiry[key]}
            onChange={(ev) => set(key)(ev.target.value)}
          />
        ))}
        <select
          className={`${css.field} ${css.select}`}
          aria-label="Ad type"
          value={adType}
          onChange={(ev) => setAdType(ev.target.value)}
        >
          {AD_TYPES.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
        <textarea
          className={`${css.field} ${css.grow}`}
          rows={1}
          placeholder="Text your feedback here"
          aria-label="Text your feedback here"
          value={enquiry.feedback}
          onChange={(ev) => set('feedback')(ev.target.value)}
        />
        <div className={css.action}>
          <CustomButton label="Submit" action={onSubmit} />
        </div>
      </main>
    </div>
  );
}
