// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installApiEffects } from '../app/apiEffects';
import { signInAs, withPortal } from '../test/portal';
import { ApiProvider } from './ApiProvider';
import { holdApiEffects, resetApiEffects, setApiEffects } from './effects';
import { Storage } from '../storage/Storage';
import { BLOCKED_ACCOUNT, EXPIRED_LOGIN } from './request';

const portal = withPortal();
afterEach(() => installApiEffects());

describe('the effects the client is given', () => {
  it.each([
    // The expired-login alert stands alone; a blocked account's screen may add its own word.
    [
      'an expired login',
      '/get-switch',
      420,
      () => ApiProvider.instance.getSwitchStatus(),
      [EXPIRED_LOGIN, true],
    ],
    [
      'a blocked account',
      '/profile',
      450,
      () => ApiProvider.instance.getprofile(),
      [BLOCKED_ACCOUNT],
    ],
  ])(
    'after %s it signs out through the installed effects alone',
    async (_, path, status, call, shown) => {
      await signInAs(portal);
      const effects = {
        showError: vi.fn(() => Promise.resolve()),
        toSignIn: vi.fn(() => Promise.resolve()),
        endSession: vi.fn(() => Promise.resolve()),
      };
      setApiEffects(effects);
      await portal.script({ path, status, body: {} });
      expect(await call()).toMatchObject({ success: false });
      expect(effects.endSession).toHaveBeenCalledOnce();
      expect(effects.toSignIn).toHaveBeenCalledOnce();
      expect(effects.showError).toHaveBeenCalledExactlyOnceWith(...shown);
    },
  );

  it('clears the token after an expired login even before the shell has wired anything', async () => {
    await signInAs(portal);
    resetApiEffects();
    await portal.script({ path: '/get-switch', status: 420, body: {} });
    expect(await ApiProvider.instance.getSwitchStatus()).toMatchObject({ success: false });
    await vi.waitFor(() => expect(Storage.instance.token).toBe(''));
    expect(Storage.instance.isLoggedIn).toBe(false);
  });

  it('shows its own alert through the installed effects', async () => {
    const effects = {
      showError: vi.fn(() => Promise.resolve()),
      toSignIn: vi.fn(() => Promise.resolve()),
      endSession: vi.fn(() => Promise.resolve()),
    };
    setApiEffects(effects);
    await ApiProvider.showError('Down');
    expect(effects.showError).toHaveBeenCalledWith('Down');
    expect(effects.endSession).not.toHaveBeenCalled();
  });

  it("held by the start, an expired login waits for the shell's effects and then runs them in order", async () => {
    await signInAs(portal);
    resetApiEffects();
    holdApiEffects();
    await portal.script({ path: '/get-switch', status: 420, body: {} });
    expect(await ApiProvider.instance.getSwitchStatus()).toMatchObject({ success: false });
    const calls: string[] = [];
    const effects = {
      showError: vi.fn((m: string) => Promise.resolve(void calls.push(`alert ${m}`))),
      toSignIn: vi.fn(() => Promise.resolve(void calls.push('sign-in'))),
      endSession: vi.fn(() => Promise.resolve(void calls.push('end'))),
    };
    // Nothing is lost while the view is not drawn, and nothing acts on a stack that is not there.
    expect(calls).toEqual([]);
    setApiEffects(effects);
    await vi.waitFor(() => expect(calls).toEqual(['end', 'sign-in', `alert ${EXPIRED_LOGIN}`]));
    expect(effects.showError).toHaveBeenCalledWith(EXPIRED_LOGIN, true);
  });
});
