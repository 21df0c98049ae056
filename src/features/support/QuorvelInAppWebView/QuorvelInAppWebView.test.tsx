/*
 * Renders the web view screen with a fake URL opener and checks where an address ends up: in an
 * iframe, with the opener, or nowhere. The screen's console lines are captured in logs and the
 * addresses handed outside in opened, and both start empty for each test. Page loads are simulated
 * by firing load on the iframe found in the rendered tree. The page script group adds a fake
 * content window, so a test can choose which address the frame reports and see what text was
 * evaluated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuorvelInAppWebView } from './QuorvelInAppWebView';
import { QuorvelInAppWebViewArguments } from './QuorvelInAppWebViewArguments';
import type { UrlOpener } from '../../../platform/links/types';

let logs: string[];
let opened: string[];
/**
 * Looks up the opened variable at call time, so the fresh array assigned before each test is the
 * one that gets filled.
 */
const opener: UrlOpener = {
  openUrl: async (url) => {
    opened.push(url);
    return true;
  },
};

beforeEach(() => {
  logs = [];
  opened = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

function frames() {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
}

test('a web address loads inside, with the created, start and stop lines', () => {
  const url = 'https://www.veltrin.com/legal/privacy-policy';
  render(
    <QuorvelInAppWebView args={new QuorvelInAppWebViewArguments(url)} opener={opener} onClose={() => undefined} />,
  );
  expect(screen.getByTestId('quorvel_in_app_web_view')).toBeTruthy();
  const [frame] = frames();
  expect(frame?.props.src).toBe(url);
  // Without this sandbox token a framed page cannot replace the top-level page, which would unload
  // the app around it.
  expect(frame?.props.sandbox).not.toContain('allow-top-navigation');
  fireEvent(frame!, 'load');
  expect(logs).toEqual(['onWebViewCreated', `onLoadStart ${url}`, `onLoadStop ${url}`]);
  expect(opened).toEqual([]);
});

test.each([['javascript:alert(1)'], ['data:text/html,hi'], ['file:///etc/passwd']])(
  '%s is refused: nothing loads and nothing opens',
  (url) => {
    render(
      <QuorvelInAppWebView args={new QuorvelInAppWebViewArguments(url)} opener={opener} onClose={() => undefined} />,
    );
    expect(frames()).toHaveLength(0);
    // An empty list tells a refusal apart from the mail case below, where the frame is missing too
    // but the address is handed on.
    expect(opened).toEqual([]);
  },
);

test('a mail address goes to the URL opener and the view loads nothing', () => {
  render(
    <QuorvelInAppWebView
      args={new QuorvelInAppWebViewArguments('mailto:help@veltrin.test')}
      opener={opener}
      onClose={() => undefined}
    />,
  );
  expect(frames()).toHaveLength(0);
  expect(opened).toEqual(['mailto:help@veltrin.test']);
});

test('the back arrow closes the screen', () => {
  const onClose = jest.fn();
  render(
    <QuorvelInAppWebView
      args={new QuorvelInAppWebViewArguments('https://a.test/')}
      opener={opener}
      onClose={onClose}
    />,
  );
  fireEvent.press(screen.getByTestId('app-bar-leading'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('the page script', () => {
  const first = 'https://support.veltrin.test/contact';

  function renderWithPage(script: string | undefined, page: { href: string }) {
    const evaluated: string[] = [];
    // The eval here only records its text, and location is the caller's own object, so changing
    // page.href later moves the frame to another address.
    const contentWindow = { location: page, eval: (text: string) => evaluated.push(text) };
    render(
      <QuorvelInAppWebView
        args={new QuorvelInAppWebViewArguments(first, script)}
        opener={opener}
        onClose={() => undefined}
      />,
      {
        createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow } : null),
      },
    );
    return evaluated;
  }

  test("runs after every load of a page of the first address's origin", () => {
    const page = { href: first };
    const evaluated = renderWithPage('fill()', page);
    const [frame] = frames();
    fireEvent(frame!, 'load');
    // Only the query differs, so the origin still matches and the second load evaluates the script
    // again.
    page.href = 'https://support.veltrin.test/contact?sent=1';
    fireEvent(frame!, 'load');
    expect(evaluated).toEqual(['fill()', 'fill()']);
    // The query of the page that loaded stays out of the log line.
    expect(logs.filter((line) => line.startsWith('onLoadStop'))).toEqual([
      'onLoadStop https://support.veltrin.test/contact',
      'onLoadStop https://support.veltrin.test/contact',
    ]);
  });

  test('never runs on a page of another origin the user went on to', () => {
    const evaluated = renderWithPage('fill()', { href: 'https://elsewhere.test/' });
    fireEvent(frames()[0]!, 'load');
    expect(evaluated).toEqual([]);
  });

  // The screen's own check stops undefined; an empty string would get past that and is stopped in
  // shouldRunPageScript.
  test.each([[undefined], ['']])('script %j runs nothing', (script) => {
    const evaluated = renderWithPage(script, { href: first });
    fireEvent(frames()[0]!, 'load');
    expect(evaluated).toEqual([]);
  });
});
