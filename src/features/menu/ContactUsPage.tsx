/**
 * How to reach the newsroom: the office on a map, the address, the editor, a phone number that
 * starts a call and an e-mail address that starts a message. The details stay in the shared slot,
 * so a second visit shows them at once and replaces them when the new reply arrives.
 */
import type { ReactNode } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import type { ContactUs, ContactUsResponse } from '../../model/info';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { mailtoLink, telLink } from '../../ui/links';
import { MailIcon, PenIcon, PhoneIcon, PinIcon } from './icons';
import { menuSettings, PLACEHOLDER_CONTACT } from './menuSettings';
import css from './pages.module.css';

/** Loads the details behind the overlay. */
async function fetchContactUs(): Promise<ContactUsResponse> {
  const overlay = LoadingDialog.open();
  const reply = await ApiProvider.instance.getContactUs();
  overlay.close();
  return reply;
}

/** The three address lines as the portal's web page prints them: joined by a bare comma. */
export function addressLine(c: ContactUs | undefined): string {
  return c ? `${c.address1},${c.address2},${c.address3}` : '';
}

/** Opens a phone or mail address; a text that makes none opens nothing. */
/**
 * The map frame runs the maps service's scripts and opens its links in a new window, but never
 * with the app's origin: scripts and same-origin together would let a framed page lift its own
 * sandbox.
 */
export const MAP_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

const launch = (address: string | undefined) => {
  if (!address) return;
  void platform.urlLauncher.launch(address).then((opened) => {
    if (!opened) platform.log.line(`Could not launch ${address}`);
  });
};

/** A row that starts a call or a message; before the details arrive it does nothing. */
function LinkRow({ icon, label, value, onTap }: { icon: ReactNode; label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={css.contactRow} onClick={onTap}>
      <span className={css.rowIcon}>{icon}</span>
      <span>
        <span className={css.label}>{label}</span>
        <span className={css.value}>{value}</span>
      </span>
    </button>
  );
}

export default function ContactUsPage() {
  const contact = useSlot('contactUs');
  useResource('contactUs', {
    load: fetchContactUs,
    select: (r) => r.data,
    onData: (details) => DataProvider.instance.setContactUs(details),
  });
  return (
    <div className={css.page}>
      <ScreenBar bar="inner" screen="contact_us" />
      <main className={`${css.body} ${css.fixed}`}>
        <h1 className={css.heading}>
          <span className={css.accent}>
            <PhoneIcon />
          </span>
          Contact Us
        </h1>
        <div className={css.mapBox}>
          {/* The maps service's own page, in a sandbox that keeps it from the app's origin. */}
          <iframe
            title="Our office on the map"
            src={menuSettings.officeMapEmbed}
            sandbox={MAP_SANDBOX}
            width="1000"
            height="600"
            style={{ border: 0 }}
            allowFullScreen
            loading="lazy"
            referrerPolicy="no-referrer-when-downgrade"
          />
        </div>
        <div className={css.contactRow}>
          <span className={css.rowIcon}>
            <PinIcon />
          </span>
          <span className={css.address} data-testid="contact-address">
            {addressLine(contact)}
          </span>
        </div>
        <div className={css.contactRow}>
          <span className={css.rowIcon}>
            <PenIcon />
          </span>
          <span>
            <span className={css.label}>Editor</span>
            <span className={css.value}>{contact ? contact.editor : PLACEHOLDER_CONTACT.editor}</span>
          </span>
        </div>
        <LinkRow
          icon={<PhoneIcon />}
          label="Phone"
          value={contact ? contact.phone : PLACEHOLDER_CONTACT.phone}
          onTap={() => contact && launch(telLink(contact.phone, true))}
        />
        <LinkRow
          icon={<MailIcon />}
          label="Email"
          value={contact ? contact.email : PLACEHOLDER_CONTACT.email}
          onTap={() => contact && launch(mailtoLink(contact.email))}
        />
      </main>
    </div>
  );
}
