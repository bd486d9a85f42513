/*
 * Checks how a site setting becomes a page address and which URLs count as pages of that site.
 * Each case hands a setting to setOperatorSiteUrl, which checks it and keeps it in module state,
 * then reads the outcome back through operatorPageUrl or isOperatorPage.
 */
import { isOperatorPage, operatorPageUrl, setOperatorSiteUrl } from './operator_site_url';

// The override outlives a single case, so it is cleared after each one; otherwise the last site
// set would still answer in the next.
afterEach(() => setOperatorSiteUrl(undefined));

describe('operator site', () => {
  it.each([
    ['https://tolm.example/', 'https://tolm.example'],
    ['http://127.0.0.1:9140/site/', 'http://127.0.0.1:9140/site'],
    ['http://tolm.example', undefined],
    ['javascript:alert(1)', undefined],
    ['https://user:pw@tolm.example', undefined],
    ['https://tolm.example/?next=x', undefined],
  ])('the setting %s gives the base %s', (setting, base) => {
    setOperatorSiteUrl(setting);
    // A refused setting leaves the override undefined, and operatorSiteUrl then falls back to the
    // build setting, so the undefined cases hold only where that setting is absent or refused too.
    expect(operatorPageUrl('/terms-conditions')).toBe(base === undefined ? undefined : `${base}/terms-conditions`);
  });

  it.each([
    ['https://tolm.example/site/privacy-policy', true],
    ['https://tolm.example/site', true],
    ['https://tolm.example/sitemap', false],
    ['https://tolm.example/other', false],
    ['http://tolm.example/site/privacy-policy', false],
    ['https://tolm.example:8443/site/x', false],
    ['https://evil.example/site/x', false],
    ['https://tolm.example@evil.example/site/x', false],
    ['mailto:help@tolm.example', false],
    ['not a url', false],
  ])('%s is on the site: %s', (url, onSite) => {
    // With the root "/site", "/site/privacy-policy" matches the prefix "/site/", while "/sitemap"
    // shares only its first letters and is turned down.
    setOperatorSiteUrl('https://tolm.example/site');
    expect(isOperatorPage(url)).toBe(onSite);
  });
});
