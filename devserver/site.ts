/*
 * Serves two fixed HTML documents by path: both are built once from a shared template when the
 * module loads, and a request then only looks up its path in the resulting table, with a 404 for
 * an unknown path or a method other than GET.
 */
import type { Reply, RequestContext } from './router';

// The operator's web site: the two documents the policy pages show, each linking to the other
// page of the site and to a page elsewhere.

const OFF_SITE = 'https://example.org/';

/**
 * The arguments go into the markup verbatim, so they must be ready-made HTML.
 */
function page(title: string, body: string, otherPath: string, otherTitle: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; color: #313131; margin: 16px; line-height: 1.5; font-size: 14px; }
  h1 { font-size: 20px; }
  a { color: #A71D39; }
</style>
</head>
<body>
<h1 data-testid="site-title">${title}</h1>
${body}
<p><a data-testid="site-link" href="${otherPath}">${otherTitle}</a></p>
<p><a data-testid="site-off-site" href="${OFF_SITE}">Our partners</a></p>
</body>
</html>`;
}

/**
 * Keys keep the leading slash that ctx.path carries, but the link targets leave it out: from
 * /site/terms-conditions the browser resolves privacy-policy to /site/privacy-policy. A leading
 * slash there would drop the /site prefix.
 */
const PAGES: Record<string, string> = {
  '/terms-conditions': page(
    'Terms and Conditions',
    '<p>These terms govern the posting of shifts by pharmacies and the booking of shifts by pharmacy professionals.</p><p>Both parties agree to them when an account is made.</p>',
    'privacy-policy',
    'Cancellation policy',
  ),
  '/privacy-policy': page(
    'Cancellation Policy',
    '<p>A booked shift may be cancelled free of charge up to 48 hours before it starts.</p><p>Later cancellations may be charged.</p>',
    'terms-conditions',
    'Terms and conditions',
  ),
};

/** `ctx.path` is the path below "/site". */
export function handleSite(ctx: RequestContext): Reply {
  const html = ctx.method === 'GET' ? PAGES[ctx.path] : undefined;
  if (html === undefined) return { status: 404, text: 'Not found' };
  return { status: 200, text: html, contentType: 'text/html; charset=utf-8' };
}
