/**
 * The floating vote button: shown while the server switches it on; a press opens the competition
 * page with the reader's encrypted key, from which the site learns who votes.
 */
import { useState } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { hexToColor } from './feedRules';
import css from './home.module.css';

const DEFAULT_COLOR = 'var(--c-vote-green)';

export function VoteButton() {
  const button = useSlot('floatingButton');
  const [busy, setBusy] = useState(false);
  if (!button?.status) return null;

  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The key's code (the cipher, the competition site's rules) comes with the first press.
      const { keyedVoteAddress } = await import('./voteKey');
      const address = await keyedVoteAddress(DataProvider.instance, button.url);
      if (address) void Navigation.instance.navigate('/competitions', address);
    } catch {
      platform.log.line('competition key could not be made: nothing opened');
    } finally {
      setBusy(false);
    }
  };

  const withImage = button.imageUrl !== '';
  return (
    <button
      type="button"
      className={withImage ? `${css.voteButton} ${css.voteImage}` : css.voteButton}
      style={{
        background: withImage ? 'transparent' : (hexToColor(button.color) ?? DEFAULT_COLOR),
      }}
      onClick={() => void press()}
      aria-label={button.text}
    >
      {withImage ? <img src={button.imageUrl} alt="" width={35} height={35} /> : button.text}
    </button>
  );
}
