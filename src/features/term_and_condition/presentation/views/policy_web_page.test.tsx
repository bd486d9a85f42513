/*
 * Tests the policy page in its in-app tab form, its message when no site is set, and the text of
 * the frame document. The first test drives the shared navigator with a fake browser, so opening
 * and closing the tab can be followed as route changes.
 */
import { act, render, screen } from '@testing-library/react';
import { setOperatorSiteUrl } from '../../../../core/config/apis/operator_site_url';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { NavigatorView, navigator } from '../../../../platform/framework';
import { FakeInAppBrowser } from '../../../../platform/in_app_browser/in_app_browser_fake';
import { frameDocument } from './policy_frame_document';
import { PolicyWebPage } from './policy_web_page';

describe('policy pages', () => {
  // The site address is a setting shared by the tests; clearing it lets the test without a site
  // start from none.
  afterEach(() => setOperatorSiteUrl(undefined));

  it('on the phone, the tab shows the document and the route closes with it', async () => {
    setOperatorSiteUrl('https://tolm.example');
    const browser = new FakeInAppBrowser();
    navigator.setRoutes([
      { name: '/from', page: () => <p>from</p> },
      {
        name: AppRoutes.cancellationPolicyPage,
        page: () => (
          <PolicyWebPage
            title="Cancellation Policy"
            fontWeight={600}
            path="/privacy-policy"
            testId="p"
            inAppBrowser={browser}
          />
        ),
      },
    ]);
    // A page is put underneath first, so that going back has somewhere to land.
    await act(async () => {
      void navigator.offAllNamed('/from');
      void navigator.toNamed(AppRoutes.cancellationPolicyPage);
    });
    render(<NavigatorView navigator={navigator} />);
    // Lets pending effects and promises settle before the opened addresses are read.
    await act(async () => {});
    expect(browser.opened).toEqual(['https://tolm.example/privacy-policy']);
    expect(screen.getByTestId('policy-loading')).toBeInTheDocument();
    await act(async () => browser.close());
    expect(navigator.currentRoute).toBe('/from');
  });

  it('without a site setting, says the page is not available', () => {
    render(<PolicyWebPage title="Term & Condition" fontWeight={500} path="/terms-conditions" testId="p" />);
    expect(screen.getByTestId('policy-unavailable')).toHaveTextContent('This page is not available.');
  });

  // The quotes in the address must come out as &quot;, or they would end the href early. With a
  // head, the base goes directly after its opening tag, ahead of the title; a bare fragment is
  // wrapped in a whole document.
  it.each([
    [
      'a head',
      '<html><head><title>x</title></head><body>b</body></html>',
      /^<html><head><base href="https:\/\/s\.example\/a\?x=&quot;1&quot;">/,
    ],
    ['no head', '<p>b</p>', /^<!doctype html><html><head><base href=/],
  ])('the frame document with %s resolves against the page and catches links', (_label, html, start) => {
    const doc = frameDocument(html, 'https://s.example/a?x="1"');
    expect(doc).toMatch(start);
    expect(doc).toContain("parent.postMessage({ type: 'policy-page-link'");
  });
});
