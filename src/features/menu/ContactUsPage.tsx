/**
 * How to reach the newsroom: the office on a map, the address, the editor, a phone number that
 * starts a call and an e-mail address that starts a message. The details stay in the shared slot,
 * so a second visit shows them at once and replaces them when the new reply arrives.
 */
import type { ReactNode } from 'react';
import { Constance } from '../../app/bars/Constance';
import { LoadingDialog } from '../../app/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import type { ContactUs } from '../../model/info';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { MailIcon, PenIcon, PhoneIcon, PinIcon } from './icons';
import { menuSettings, PLACEHOLDER_CONTACT } from './menuSettings';
import { useStartLoad } from './useStartLoad';
import css from './pages.module.css';

export async function fetchContactUs(): Promise<void> {
  const overlay = LoadingDialog.open();
  const reply = await ApiProvider.instance.getContactUs();
  if (reply.success) DataProvider.instance.setContactUs(reply.data);
  overlay.close();
}

/** The three address lines as the portal's web page prints them: joined by a bare comma. */
export function addressLine(c: ContactUs | undefined): string {
  return c ? `${c.address1},${c.address2},${c.address3}` : '';
}

/** The number to dial: the stored text behind one plus sign (a text that has its own keeps it). */
export function dialAddress(phone: string): string {
  return `tel:${phone.startsWith('+') ? phone : `+${phone}`}`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fixed map document: one frame of the office on the maps service. */
export function mapDocument(embed: string): string {
  return `<!DOCTYPE html><html><body style="margin:0"><iframe src="${escapeAttribute(embed)}" width="1000" height="600" style="border:0;" allowfullscreen="true" loading="lazy" referrerpolicy="no-referrer-when-downgrade"></iframe></body></html>`;
}

const launch = (address: string) =>
  void platform.urlLauncher.launch(address).then((opened) => {
    if (!opened) platform.log.line(`Could not launch ${address}`);
  });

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
  useStartLoad(() => void fetchContactUs());
  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark}>
      {Constance.buildAppBar2('contact_us')}
      <main className={`${css.body} ${css.fixed}`}>
        <h1 className={css.heading}>
          <span className={css.accent}>
            <PhoneIcon />
          </span>
          Contact Us
        </h1>
        <div className={css.mapBox}>
          {/* A document of our own; the frame inside it is the maps service's. */}
          <iframe
            title="Our office on the map"
            srcDoc={mapDocument(menuSettings.officeMapEmbed)}
            sandbox="allow-scripts allow-same-origin allow-popups"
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
          onTap={() => contact && launch(dialAddress(contact.phone))}
        />
        <LinkRow
          icon={<MailIcon />}
          label="Email"
          value={contact ? contact.email : PLACEHOLDER_CONTACT.email}
          onTap={() => contact && launch(`mailto:${contact.email}`)}
        />
      </main>
    </div>
  );
}
