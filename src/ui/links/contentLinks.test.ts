/*
 * Runs single addresses through `contentLinkAction` and compares the complete action, so a change
 * to the query, fragment or port of an opened address fails a row. The three helpers below build
 * the possible outcomes: the in-app web view, the phone's opener, or nothing.
 */
import { contentLinkAction } from './contentLinks';

const web = (url: string) => ({ kind: 'inAppWebView', url });
const opener = (url: string) => ({ kind: 'urlOpener', url });
const none = { kind: 'none' };

test.each([
  [
    'https with query, fragment and port',
    'https://h.com:8443/kb?a=1&b=2#part',
    web('https://h.com:8443/kb?a=1&b=2#part'),
  ],
  ['an upper-case scheme', 'HTTPS://support.veltrin.example/x', web('https://support.veltrin.example/x')],
  ['a bare host reads as https', 'www.h.com', web('https://www.h.com')],
  ['a bare host with port and path', 'www.h.com:8443/drivers?os=win', web('https://www.h.com:8443/drivers?os=win')],
  ['surrounding spaces are dropped', '  https://h.com/a  ', web('https://h.com/a')],
  ['http goes to the phone', 'http://legacy.h.com/page', opener('http://legacy.h.com/page')],
  ['ftp goes to the phone', 'ftp://files.h.com/driver.zip', opener('ftp://files.h.com/driver.zip')],
  ['mailto goes to the phone', 'mailto:help@h.com?subject=Hi', opener('mailto:help@h.com?subject=Hi')],
  ['tel goes to the phone', 'tel:+15550100', opener('tel:+15550100')],
  ['javascript: does nothing', 'javascript:alert(document.cookie)', none],
  ['javascript: with a dotted text', 'javascript:window.open("https://h.com")', none],
  ['data: does nothing', 'data:text/html,<script>alert(1)</script>', none],
  ['intent: does nothing', 'intent://h.com/#Intent;scheme=https;end', none],
  ['a host without a dot does nothing', 'https://localhost/settings', none],
  ['text without a dot does nothing', 'nodot', none],
  ['an address inside other text does nothing', 'see: https://h.com/x and more', none],
  ['a user name before the host does nothing', 'https://h.com@evil.example/', none],
  ['a line break inside does nothing', 'https://h.com/a\nb', none],
  ['https without a host does nothing', 'https:h.com', none],
  ['a relative path does nothing', '/kb/page.html', none],
  ['mailto without an address does nothing', 'mailto:', none],
  ['a bad port does nothing', 'https://h.com:84a3/', none],
])('%s', (_label, href, action) => {
  expect(contentLinkAction(href)).toEqual(action);
});
