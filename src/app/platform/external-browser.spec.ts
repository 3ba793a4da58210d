/*
 * Checks which addresses `ExternalBrowser` opens, how it opens them and what it answers when it
 * refuses or fails. A mock replaces the system browser through the `SYSTEM_BROWSER` token, and
 * `window.open` is spied on wherever a test could reach it, so no real window opens.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalBrowser, SYSTEM_BROWSER } from './external-browser';

describe('ExternalBrowser', () => {
  const browserOpen = vi.fn(async (_url: string) => undefined);
  let browser: ExternalBrowser;

  beforeEach(() => {
    browserOpen.mockReset();
    browserOpen.mockImplementation(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_BROWSER, useValue: browserOpen }] });
    browser = TestBed.inject(ExternalBrowser);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands a web address to the system browser, and opens a new window with the address and no opener', async () => {
    // Browsers also return `null` for a `noopener` window, so `openWindow` cannot judge success by
    // it and answers true once it has asked.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browser.openInSystemBrowser('https://docs.example.com/a.pdf')).toBe(true);
    expect(browser.openWindow('https://forms.example.com/5521')).toBe(true);
    expect(browserOpen).toHaveBeenCalledWith('https://docs.example.com/a.pdf');
    expect(windowOpen.mock.calls).toEqual([['https://forms.example.com/5521', '_blank', 'noopener']]);
  });

  it('in a plain browser, opens the system browser\'s tab without an opener too', async () => {
    // Drops the module that holds the mock, so the token's own factory runs; off a device it opens
    // the tab through `window.open`.
    TestBed.resetTestingModule();
    const plain = TestBed.inject(ExternalBrowser);
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await plain.openInSystemBrowser('https://docs.example.com/a.pdf')).toBe(true);
    expect(windowOpen.mock.calls).toEqual([['https://docs.example.com/a.pdf', '_blank', 'noopener']]);
  });

  it('answers false, without throwing, when the system browser fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    browserOpen.mockRejectedValueOnce(new Error('no browser'));
    expect(await browser.openInSystemBrowser('https://docs.example.com/a.pdf')).toBe(false);
  });

  // Other schemes, a path without a host and a missing value are refused before either way of
  // opening is reached, so both methods answer false.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'file:///etc/hosts',
    'brightquill://x',
    '/docs/a.pdf',
    undefined,
  ])('opens nothing for %j', async (address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    browserOpen.mockClear();
    expect(await browser.openInSystemBrowser(address)).toBe(false);
    expect(browser.openWindow(address)).toBe(false);
    expect(browserOpen).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
