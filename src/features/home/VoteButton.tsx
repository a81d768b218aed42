/**
 * The floating vote button: shown while the server switches it on; a press opens the competition
 * page with the reader's encrypted key, from which the site learns who votes.
 */
import { useState } from 'react';
import { encryptAesCbc } from '../../app/crypto';
import { Navigation } from '../../navigation/Navigation';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { keyedCompetitionAddress } from './competitionSite';
import { hexToColor, localStamp } from './feedRules';
import css from './home.module.css';

const DEFAULT_COLOR = 'var(--c-vote-green)';

/** The reader's key: "<profile id>_<local time>", AES-CBC encrypted, Base64; undefined without a profile or cipher settings. */
export async function getEncrypted(state: DataProvider, now: Date = new Date()): Promise<string | undefined> {
  const profile = state.profile;
  if (!profile) return undefined;
  return encryptAesCbc(`${profile.id}_${localStamp(now)}`, platform.config.get('AES_ENCRYPTION_KEY'), platform.config.get('IV'));
}


export function VoteButton() {
  const button = useSlot('floatingButton');
  const [busy, setBusy] = useState(false);
  if (!button?.status) return null;

  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The key is made only for an address on the competition site, and goes nowhere else.
      if (keyedCompetitionAddress(button.url, '') === undefined) {
        platform.log.line('competition address is not on the competition site: nothing opened');
        return;
      }
      const key = await getEncrypted(DataProvider.instance);
      if (key === undefined) {
        platform.log.line('competition key not available');
        return;
      }
      const address = keyedCompetitionAddress(button.url, key);
      if (address) void Navigation.instance.navigate('/competitions', address);
    } finally {
      setBusy(false);
    }
  };

  const withImage = button.imageUrl !== '';
  return (
    <button
      type="button"
      className={withImage ? `${css.voteButton} ${css.voteImage}` : css.voteButton}
      style={{ background: withImage ? 'transparent' : (hexToColor(button.color) ?? DEFAULT_COLOR) }}
      onClick={() => void press()}
      aria-label={button.text}
    >
      {withImage ? <img src={button.imageUrl} alt="" width={35} height={35} /> : button.text}
    </button>
  );
}
