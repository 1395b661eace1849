/*
 * Drives openLink with in-memory devices through its three outcomes: launched, refused for its
 * scheme, or copied as a fallback. Each case looks at the launcher, the clipboard and the toasts
 * together, because an outcome is defined as much by what stays untouched as by what happens.
 * English is set before each test since the messages are compared literally.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboardService } from '../../platform/clipboard/memory_clipboard_service';
import { MemoryLinkLauncher } from '../../platform/links/memory_link_launcher';
import { setInterfaceLanguage } from '../i18n/tr';
import { MemoryScreenContext } from './memory_screen_context';
import { openLink } from './open_link';

/**
 * Returns the devices both as the pair openLink takes and spread out as links and clipboard. Both
 * forms hold the same instances, so a test can set an answer on links and openLink will meet it.
 */
function setup() {
  const context = new MemoryScreenContext();
  const devices = { links: new MemoryLinkLauncher(), clipboard: new MemoryClipboardService() };
  return { context, devices, ...devices };
}

describe('openLink', () => {
  beforeEach(() => {
    setInterfaceLanguage('en');
  });

  // Each row pairs the link with the string handed to the launcher. That string is the parsed
  // URL's href, which is why HTTPS: arrives as https: while the other rows pass through unchanged.
  it.each([
    ['https://wa.me/218912345678?text=Hi', 'https://wa.me/218912345678?text=Hi'],
    ['https://api.whatsapp.com/send?phone=218912345678', 'https://api.whatsapp.com/send?phone=218912345678'],
    ['HTTPS://maps.google.com/?q=32.9,13.1', 'https://maps.google.com/?q=32.9,13.1'],
    ['tel:+218912345678', 'tel:+218912345678'],
    ['mailto:owner@shop.ly?subject=Invoice', 'mailto:owner@shop.ly?subject=Invoice'],
    ['sms:+218912345678?body=Ready', 'sms:+218912345678?body=Ready'],
    ['geo:32.9,13.1?q=32.9,13.1', 'geo:32.9,13.1?q=32.9,13.1'],
    ['whatsapp://send?phone=218912345678', 'whatsapp://send?phone=218912345678'],
  ])('opens %s', async (link, launched) => {
    const { context, devices, links, clipboard } = setup();
    expect(await openLink(context, devices, link)).toBe(true);
    expect(links.launched).toEqual([launched]);
    expect(clipboard.text).toBeNull();
    expect(context.toasts).toEqual([]);
  });

  // Every row parses as a URL, so it is the scheme check that stops it and not the unreadable-link
  // path. Parsing trims leading spaces and lowercases the scheme, so the second row is compared as
  // javascript: like the first.
  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://shop.ly',
    'blob:https://shop.ly/1234',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.shop.ly/a.xlsx',
  ])('refuses %s with a message and copies nothing', async (link) => {
    const { context, devices, links, clipboard } = setup();
    // copyText is passed to prove that a refusal ignores it: the fallback copy is never reached.
    expect(await openLink(context, devices, link, { copyText: '0912345678' })).toBe(false);
    expect(links.launched).toEqual([]);
    expect(clipboard.text).toBeNull();
    expect(context.toasts).toEqual([{ message: 'Links of this kind cannot be opened', icon: 'block' }]);
  });

  // An answer of false and a thrown error both leave opened false, so they must end in the same
  // copy.
  it.each<[string, boolean | Error]>([
    ['no application handles it', false],
    ['the launcher fails', new Error('no handler')],
  ])('copies the link when %s', async (_name, answer) => {
    const { context, devices, links, clipboard } = setup();
    links.answer = answer;
    expect(await openLink(context, devices, 'tel:+218912345678')).toBe(false);
    expect(clipboard.text).toBe('tel:+218912345678');
    expect(context.toasts).toEqual([{ message: 'Copied: tel:+218912345678', icon: 'content_copy' }]);
  });

  it('copies copyText instead of the link when given', async () => {
    const { context, devices, links, clipboard } = setup();
    links.answer = false;
    await openLink(context, devices, 'https://wa.me/218912345678', { copyText: '+218 91 234 5678' });
    expect(clipboard.text).toBe('+218 91 234 5678');
  });

  it('copies a link it cannot read without launching it', async () => {
    const { context, devices, links, clipboard } = setup();
    // Without a scheme the URL constructor throws, which leaves nothing to launch and sends the
    // original text to the clipboard.
    expect(await openLink(context, devices, 'wa.me/218912345678')).toBe(false);
    expect(links.launched).toEqual([]);
    expect(clipboard.text).toBe('wa.me/218912345678');
  });

  it('copies nothing once the calling screen is gone', async () => {
    const { context, devices, links, clipboard } = setup();
    links.answer = false;
    // openLink reads mounted before it calls copyValue, so here even the clipboard stays empty,
    // unlike a direct copyValue call.
    context.mounted = false;
    expect(await openLink(context, devices, 'tel:123')).toBe(false);
    expect(clipboard.text).toBeNull();
    expect(context.toasts).toEqual([]);
  });
});
