import { checkBaseUrl } from './api_base_url';

let override: string | undefined;

/**
 * The operator's web site (the build setting `VITE_OPERATOR_SITE_URL`), checked like the back end's
 * address: https, plain http only for this machine. Undefined when it is missing or not safe.
 */
export function operatorSiteUrl(): string | undefined {
  return override ?? checkBaseUrl(import.meta.env.VITE_OPERATOR_SITE_URL);
}

/** Test pages only: another site for this run (checked the same way). */
export function setOperatorSiteUrl(value: string | undefined): void {
  override = value === undefined ? undefined : checkBaseUrl(value);
}

/** The address of one of the site's pages, e.g. "/terms-conditions". */
export function operatorPageUrl(path: string): string | undefined {
  const base = operatorSiteUrl();
  return base === undefined ? undefined : base + path;
}

/** Whether `url` is a page of the operator's site: same scheme, host and port, under the site's path. */
export function isOperatorPage(url: string): boolean {
  const base = operatorSiteUrl();
  if (base === undefined) return false;
  let target: URL;
  let site: URL;
  try {
    target = new URL(url);
    site = new URL(base);
  } catch {
    return false;
  }
  if (target.origin !== site.origin || target.username || target.password) return false;
  const root = site.pathname.replace(/\/+$/, '');
  return root === '' || target.pathname === root || target.pathname.startsWith(`${root}/`);
}
