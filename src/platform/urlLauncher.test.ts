/*
 * Holds the address filter and the fake launcher to one table of addresses, so that both refuse
 * the same ones.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher, launchable } from './urlLauncher';

describe('url launcher', () => {
  it.each([
    ['https://ads.example/offer?x=1', true],
    ['http://ads.example', true],
    ['mailto:ads@tivora.example', true],
    ['tel:+911234', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%j launchable: %s', async (url, ok) => {
    expect(launchable(url) !== undefined).toBe(ok);
    const launcher = createFakeUrlLauncher();
    await expect(launcher.canLaunch(url)).resolves.toBe(ok);
    await expect(launcher.launch(url)).resolves.toBe(ok);
    // A refused address must leave no trace in `launched`, so that other tests can read the list
    // as what was really opened.
    expect(launcher.launched.length).toBe(ok ? 1 : 0);
  });
});
