/*
 * Checks the web view's rules as plain functions, without rendering anything. The first table maps
 * an address to a navigation decision, and the second compares a first and a loaded address to
 * decide whether a script runs. The last group covers the route arguments the screen is opened
 * with. A change to the scheme sets or to the origin comparison should show up here as a changed
 * row.
 */
import { castWebViewArguments, QuorvelInAppWebViewArguments } from './QuorvelInAppWebViewArguments';
import { shouldRunPageScript, WebNavigationDecision, webNavigationDecisionFor } from './webViewPolicy';

/**
 * Short names keep the table rows readable; the values are still the enum's own.
 */
const { Load, Refuse, OpenOutside } = WebNavigationDecision;

describe('navigation policy', () => {
  test.each([
    ['https://www.veltrin.com/legal/privacy-policy', Load],
    ['http://127.0.0.1:8080/quorvel/public/faq.html', Load],
    ['HTTPS://WWW.VELTRIN.COM/', Load],
    ['about:blank', Load],
    ['about:srcdoc', Load],
    ['javascript:alert(document.cookie)', Refuse],
    ['JavaScript:void(0)', Refuse],
    [' javascript:alert(1)', Refuse],
    ['java\tscript:alert(1)', Refuse],
    ['java\nscript:alert(1)', Refuse],
    ['\u0000javascript:alert(1)', Refuse],
    ['data:text/html,<script>alert(1)</script>', Refuse],
    ['file:///data/data/app/shared_prefs/prefs.xml', Refuse],
    ['chrome://settings', Refuse],
    ['', Refuse],
    ['//evil.test/path', Refuse],
    ['no scheme at all', Refuse],
    ['1http://x.test', Refuse],
    ['mailto:support@veltrin.test', OpenOutside],
    ['tel:+15550100', OpenOutside],
    ['market://details?id=com.example', OpenOutside],
    ['itms-apps://apps.apple.com/app/id1', OpenOutside],
    ['sms:+15550100?body=hello', OpenOutside],
    ['itms-appss://apps.apple.com/app/id1', OpenOutside],
    ['intent://scan/#Intent;scheme=zxing;end', Refuse],
    ['veltrin-mobile-services-deeplink://warrantydevice?id=1', Refuse],
    ['otherapp://open?token=1', Refuse],
    ['content://com.example.provider/secret', Refuse],
  ])('%j -> %s', (address, decision) => {
    // Schemes are matched whatever their case and with embedded tabs or line breaks ignored, so
    // "java\tscript:" is refused as javascript. A scheme on neither list, such as otherapp, is
    // refused as well, and so is an address with no scheme.
    expect(webNavigationDecisionFor(address)).toBe(decision);
  });
});

describe('page script', () => {
  test.each([
    ['https://support.veltrin.test/form', 'https://support.veltrin.test/form?sent=1', true],
    ['https://support.veltrin.test/form', 'https://SUPPORT.veltrin.test:443/next', true],
    ['https://support.veltrin.test/form', 'https://user@support.veltrin.test/next', true],
    ['https://support.veltrin.test/form', 'http://support.veltrin.test/form', false],
    ['https://support.veltrin.test/form', 'https://support.veltrin.test:8443/form', false],
    ['https://support.veltrin.test/form', 'https://evil.test/?https://support.veltrin.test', false],
    ['https://support.veltrin.test/form', 'https://support.veltrin.test.evil.test/form', false],
    ['https://support.veltrin.test/form', 'https://support.veltrin.test@evil.test/form', false],
    ['https://support.veltrin.test/form', 'about:blank', false],
    ['about:blank', 'about:blank', false],
  ])('first %s, loaded %s -> runs: %s', (first, loaded, runs) => {
    expect(shouldRunPageScript(first, loaded, 'document.forms[0].submit()')).toBe(runs);
  });

  test.each([[undefined], ['']])('script %j runs nowhere', (script) => {
    expect(shouldRunPageScript('https://a.test/', 'https://a.test/', script)).toBe(false);
  });
});

describe('route arguments', () => {
  test('an argument object or nothing', () => {
    const args = new QuorvelInAppWebViewArguments('https://a.test/');
    // Identity is checked, not equality: the same object comes back, not a copy.
    expect(castWebViewArguments(args)).toBe(args);
    expect(castWebViewArguments(undefined)).toBeUndefined();
  });

  test.each([
    ['https://a.test/'],
    [{ url: 42 }],
    [{ url: 'https://a.test/', script: 7 }],
    [{ url: 'https://a.test/', script: 'x()' }],
  ])('%j fails the build', (raw) => {
    // The last row has fields of the right types and still throws, so a plain object of the right
    // shape does not pass for an argument object.
    expect(() => castWebViewArguments(raw)).toThrow(TypeError);
  });

  test('an empty script counts as none', () => {
    expect(new QuorvelInAppWebViewArguments('https://a.test/', '').hasScript).toBe(false);
    expect(new QuorvelInAppWebViewArguments('https://a.test/', 'x()').hasScript).toBe(true);
  });
});
