/**
 * The grievance desk ("/grieveanceRedressal"): a complaint form about the portal's content, sent
 * as twelve texts, and the past grievances month by month. Switching tabs keeps everything typed;
 * a failed send keeps the form and says why. One grievance is sent at a time: a second tap on
 * "Submit", or one after the back key closed the overlay, sends nothing until the reply.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { DatePicker } from '../../ui/datePicker/DatePicker';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource, useSend } from '../../data';
import type { GrievenceRedressalResponse } from '../../model/stories';
import { useDataProvider } from '../../state/useSlot';
import { launchUrl } from '../../ui/body/links';
import { GrievancesStatus } from './GrievancesStatus';
import {
  EMPTY_GRIEVANCE,
  dateBoxes,
  dateText,
  fieldText,
  grievanceProblem,
  PINCODE_MAX,
  pickerDates,
  type GrievanceForm,
} from './grievanceRules';
import css from './submissions.module.css';

/** The publisher's grievance officer and the self-regulatory body it belongs to. */
const OFFICER = {
  name: 'Meera Iyer, Grievance Officer',
  address: 'Tivora Media, 14 Harbour Road, Kestarin 400 101',
  email: 'grievance@tivora.example',
};
/**
 * The email is used twice, in the footer's text and in its mailto link, so both follow a change
 * made here.
 */
const BODY = {
  name: 'Digital News Publishers Council',
  short: 'DNPC',
  email: 'grievance@dnpc.example',
};

/**
 * The two dates are left out because they are chosen in the picker and shown by DateRow. A row
 * table that names one of them does not compile.
 */
type TextKey = Exclude<keyof GrievanceForm, 'publicationDate' | 'declarationDate'>;

/**
 * One text field of the form as data. Setting `lines` turns it into a textarea, and then `input`
 * is not read; without it the field is a single line of type `input`, or plain text. `max` limits
 * a single line and brings up the counter below it.
 */
interface FieldRow {
  key: TextKey;
  label: string;
  hint: string;
  input?: 'tel' | 'url';
  lines?: number;
  max?: number;
}

const lines6 = 6;
/**
 * The rows appear in the order of the table. The fields are split in two tables because the
 * publication date sits between them and is not a text field.
 */
const BEFORE_DATE: FieldRow[] = [
  { key: 'firstName', label: 'First Name', hint: 'Enter First Name' },
  { key: 'lastName', label: 'Last Name', hint: 'Enter Last Name' },
  { key: 'email', label: 'Email Id', hint: 'Enter Email Id' },
  { key: 'mobile', label: 'Mobile Phone', hint: 'Enter Mobile Number', input: 'tel' },
  { key: 'address', label: 'Address', hint: 'Enter Address', lines: lines6 },
  { key: 'pincode', label: 'Pincode', hint: 'Enter Pincode', input: 'tel', max: PINCODE_MAX },
  {
    key: 'link',
    label: 'Link to the content for which complaint needs to be filed',
    hint: 'Paste link here',
    input: 'url',
  },
];
const AFTER_DATE: FieldRow[] = [
  {
    key: 'exactDetails',
    label:
      'Exact details of the content that vou feel contains a violation. Please specify exact words or para of the article, or exact time stamps for videos and podcasts.',
    hint: 'Enter your answer',
    lines: lines6,
  },
  {
    key: 'summary',
    label:
      'Please summarise details of the content which is in violation and specify how it is a violation with respectto the Code of Ethics. Also, please specify the exactsection from the Code of Ethics that vou arereferencing in the violation/complaint.',
    hint: 'Enter your answer',
    lines: lines6,
  },
];
/**
 * Kept apart since it belongs under the declaration. It fills its own `name` text and is not
 * derived from the first and last name above.
 */
const NAME_ROW: FieldRow = { key: 'name', label: 'Name', hint: 'Full Name' };

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M16 1H8a2.5 2.5 0 0 0-2.5 2.5v17A2.5 2.5 0 0 0 8 23h8a2.5 2.5 0 0 0 2.5-2.5v-17A2.5 2.5 0 0 0 16 1zm-4 21a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm4.5-4h-9V4h9z" />
    </svg>
  );
}

/**
 * Holds no state: the value comes from the page's form and each change goes back up as the raw
 * text. The label wraps the control, which names it without an id. The counter spreads the text
 * into code points, so an emoji made of one surrogate pair counts as 1, not 2.
 */
function Field({
  row,
  value,
  onChange,
  focus,
}: {
  row: FieldRow;
  value: string;
  onChange: (v: string) => void;
  focus?: boolean;
}) {
  // Shared by both branches, so textarea and input behave as the same controlled field. autoFocus
  // acts when the element mounts, so returning from the other tab, which mounts the form again,
  // focuses the first name once more.
  const common = {
    className: css.box,
    placeholder: row.hint,
    value,
    autoFocus: focus,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
  };
  return (
    <label className={css.fieldLabel}>
      {row.label}
      {row.lines ? (
        <textarea {...common} rows={row.lines} />
      ) : (
        <input
          {...common}
          type={row.input ?? 'text'}
          inputMode={row.input === 'tel' ? 'tel' : undefined}
          maxLength={row.max}
        />
      )}
      {row.max !== undefined && (
        <span className={css.counter} aria-hidden="true">
          {[...value].length}/{row.max}
        </span>
      )}
    </label>
  );
}

/**
 * All the boxes together are one button, so a tap on any part opens the same picker. Its
 * aria-label replaces the boxes for screen readers: "Date" with an empty text is read as "Date:
 * not chosen".
 */
function DateRow({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  const boxes = dateBoxes(text);
  return (
    <div className={css.fieldLabel}>
      {label}
      <button
        type="button"
        className={css.dateRow}
        aria-label={`${label}: ${text || 'not chosen'}`}
        onClick={onTap}
      >
        {boxes.map((b, i) => (
          <span key={i} className={css.dateBox}>
            <span>{b}</span>
            <span className={css.arrow} aria-hidden="true">
              ▼
            </span>
          </span>
        ))}
      </button>
    </div>
  );
}

/**
 * The texts live in this component and not in the form element, which is unmounted while the past
 * grievances are shown; that is why they survive a change of tab. Typing goes through `set` into
 * `form`, and `submit` checks that same object before sendGrievance posts it.
 */
export default function GrieveanceRedressal(_props: ScreenProps) {
  const data = useDataProvider();
  const { close } = useRoute();
  const [tab, setTab] = useState(0);
  const [form, setForm] = useState<GrievanceForm>(EMPTY_GRIEVANCE);
  const { send: once } = useSend();

  // Both dates start as today, filled in one task after the page mounts. The functional update
  // touches only these two, so other fields keep their values, and the cleanup stops the timer if
  // the page goes away first.
  useEffect(() => {
    const t = setTimeout(() => {
      const today = dateText(new Date());
      setForm((f) => ({ ...f, publicationDate: today, declarationDate: today }));
    }, 0);
    return () => clearTimeout(t);
  }, []);

  // Nothing is loaded on opening; the tab's tap and the retry button call reload(). The reply
  // reaches the screen by two ways: onSettled stores its list in the shared state, where
  // GrievancesStatus reads it, and `past.reply` tells that view whether the load failed.
  const past = useResource(['grievances'], {
    enabled: false,
    load: () => LoadingDialog.during(() => ApiProvider.instance.getGrievences()),
    select: (r) => r.data,
    // A failed load leaves the list empty; a refused reply that carries a list stores it.
    onSettled: (r) => data.setGrievences((r as Partial<GrievenceRedressalResponse>).data ?? []),
  });

  // Made once per field: set('email') returns the handler for that box. Updating from the previous
  // form keeps changes to other fields. Dates do not come this way; they are stored already
  // formatted by dateText.
  const set = (key: keyof GrievanceForm) => (v: string) =>
    setForm((f) => ({ ...f, [key]: fieldText(key, v) }));

  // The picker's limits are worked out at each tap, so they follow the current day. Closing it
  // without a choice leaves the old date in place.
  const pickDate = async (key: 'publicationDate' | 'declarationDate') => {
    const chosen = await DatePicker.show({
      title: 'Select Date',
      confirmText: 'OK',
      cancelText: 'Cancel',
      pattern: 'dd-MMMM-yyyy',
      locale: 'en-US',
      ...pickerDates(new Date()),
    });
    if (chosen) setForm((f) => ({ ...f, [key]: dateText(chosen) }));
  };

  const sendGrievance = async (f: GrievanceForm) => {
    const overlay = LoadingDialog.open();
    // The arguments are told apart by position alone, and all are texts, so swapping two would
    // still compile. The order is not that of the screen: mobile comes before email here, while
    // the form shows email first.
    const r = await ApiProvider.instance.postGrievance(
      f.firstName,
      f.lastName,
      f.mobile,
      f.email,
      f.address,
      f.pincode,
      f.link,
      f.publicationDate,
      f.exactDetails,
      f.summary,
      f.name,
      f.declarationDate,
    );
    if (r.success) {
      showToast('Grievance sumbitted successfully');
      // The overlay goes before the page does, so it is not left standing over the screen below.
      overlay.close();
      close();
      return;
    }
    // The form is not touched on this path, so the reader can send again after reading the
    // message.
    overlay.close();
    void showError(r.message || 'Something went wrong');
  };

  // The guard spans both the check and the sending. sendGrievance is awaited so that it stays held
  // until the reply.
  const submit = () =>
    void once(async () => {
      // Today is taken at the tap, so a page left open past midnight is checked against the new
      // day. A problem is the text to show, and it ends the attempt before any overlay or request.
      const problem = grievanceProblem(form, new Date());
      if (problem) return void showError(problem);
      await sendGrievance(form);
    });

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, and the inputs would be remounted and lose focus at every keystroke.
  const fields = (rows: FieldRow[]): ReactNode =>
    rows.map((row) => (
      <Field
        key={row.key}
        row={row}
        value={form[row.key]}
        onChange={set(row.key)}
        focus={row.key === 'firstName'}
      />
    ));

  const footerMail = `mailto:${BODY.email}?subject=Grievance Redressal`;
  // The browser's own submit is cancelled and its validation switched off, so sending goes through
  // the button's action and checking through grievanceProblem. `failed` compares with false
  // exactly: before the first reply the value is undefined, and no failure is shown.
  return (
    <div className={css.page} data-testid="grievance-redressal">
      <ScreenBar bar="inner" screen="grievanceRedressal" />
      <div className={css.scroll}>
        <div className={css.body}>
          <div className={css.header}>
            <PhoneIcon />
            <h1 className={css.heading}>Grievance Redressal</h1>
          </div>
          <hr className={css.rule} />
          <div className={css.tabs} role="tablist" aria-label="Grievances">
            <button
              type="button"
              role="tab"
              aria-selected={tab === 0}
              className={css.tab}
              onClick={() => setTab(0)}
            >
              Submit Grievances
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={tab === 1}
              className={css.tab}
              onClick={() => {
                setTab(1);
                // Asked for at every tap, also when the tab is already open, so the list is
                // refreshed each time; the months stored earlier can show until the reply replaces
                // them.
                void past.reload();
              }}
            >
              Past Grievances
            </button>
          </div>
          {tab === 1 ? (
            <GrievancesStatus
              failed={past.reply?.success === false}
              onRetry={() => void past.reload()}
            />
          ) : (
            <form
              className={css.body}
              style={{ padding: 0 }}
              onSubmit={(e) => e.preventDefault()}
              noValidate
              aria-label="Submit Grievances"
            >
              <p className={css.strong}>The grievance can be addressed to our Grievance Officer</p>
              <p className={css.strong}>{OFFICER.name}</p>
              <p className={css.muted}>{`Address: ${OFFICER.address}\nEmail: ${OFFICER.email}`}</p>
              <p>
                Please fill out all the details of the Grievance Redressal form. Any section left
                blank or anonymous* or fake submissions will not be accepted
              </p>
              {fields(BEFORE_DATE)}
              <DateRow
                label="Date of publication"
                text={form.publicationDate}
                onTap={() => void pickDate('publicationDate')}
              />
              {fields(AFTER_DATE)}
              <p className={css.strong}>
                I hereby declare that I am resident of India and all the information furnished above
                is true, complete and correct to the best of my knowledge and belief.
              </p>
              {fields([NAME_ROW])}
              <DateRow
                label="Date"
                text={form.declarationDate}
                onTap={() => void pickDate('declarationDate')}
              />
              <div className={css.submit}>
                <CustomButton label="Submit" action={submit} />
              </div>
              <button
                type="button"
                className={css.footer}
                onClick={() => void launchUrl(footerMail)}
              >
                Tivora is a member of <b>{BODY.name}</b>. If a complainant is dissatisfied with our
                grievance redressal, Please reach out to {BODY.short}&apos;s grievance officer at
                the following address: <b>{BODY.email}</b>
              </button>
            </form>
          )}
          <div className={css.gap} />
        </div>
      </div>
    </div>
  );
}
