/*
 * Shows a document from the operator's site, in the system's browser tab where there is one and in
 * a sandboxed iframe otherwise. PolicyWebPage settles the address, the browser and the link opener
 * once and picks the branch. In the frame branch the HTML is fetched, passed through frameDocument
 * and given to the iframe as text; links followed inside come back as window messages, which
 * either change the fetched address, and so start the cycle again, or go to the external opener.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { operatorPageUrl, isOperatorPage } from '../../../../core/config/apis/operator_site_url';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppBarStatusImage } from '../../../../core/widgets/app_bar_status_image';
import { BackArrowIcon } from '../../../../core/widgets/app_icons';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { IconButton, IconButtonPlaceholder } from '../../../../core/widgets/icon_button';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { type ExternalUrlOpener, platformExternalUrlOpener } from '../../../../platform/external_url/external_url';
import { navigator } from '../../../../platform/framework/app';
import { useRouteEntry } from '../../../../platform/framework/navigator_view';
import { type InAppBrowser, platformInAppBrowser } from '../../../../platform/in_app_browser/in_app_browser';
import { debugLog } from '../../../../platform/logger/logger';
import { frameDocument, LINK_MESSAGE, UNAVAILABLE_DOCUMENT } from './policy_frame_document';

export interface PolicyWebPageProps {
  title: string;
  fontWeight: CSSProperties['fontWeight'];
  /** The document's path on the operator's site. */
  path: string;
  testId: string;
  /** The system's in-app browser tab (Android); none: the document shows in a sandboxed frame. */
  inAppBrowser?: InAppBrowser;
  /**
   * Used only in the frame branch, for links that lead off the operator's site.
   */
  externalUrl?: ExternalUrlOpener;
}

function Header({ title, fontWeight }: { title: string; fontWeight: CSSProperties['fontWeight'] }) {
  return (
    <AppBarStatusImage
      height={88}
      testId="policy-app-bar"
      row={
        <>
          <IconButton label="Back" testId="policy-back" color={AppColors.white} onTap={() => navigator.back()}>
            <BackArrowIcon />
          </IconButton>
          <CustomTextWidget
            as="h1"
            text={title}
            color={AppColors.white}
            fontSize={14}
            fontWeight={fontWeight}
            textAlign="center"
          />
          <IconButtonPlaceholder />
        </>
      }
    />
  );
}

function Cover() {
  return (
    <div data-testid="policy-loading" style={{ position: 'absolute', inset: 0, background: AppColors.white }}>
      <PageLoading color={AppColors.primary} size={40} />
    </div>
  );
}

/** Android: the tab shows the document; this route closes with it. */
function InTab({ url, browser }: { url: string; browser: InAppBrowser }) {
  const entry = useRouteEntry();
  useEffect(() => {
    // Subscribed before the tab is opened, so that an early close isn't missed.
    const stop = browser.onClosed(() => {
      // Goes back only while this route is still on top; otherwise closing the tab would pop some
      // other page.
      if (navigator.current?.key === entry.key) navigator.back();
    });
    browser.open(url).catch((error: unknown) => {
      debugLog('the in-app browser could not open', error instanceof Error ? error.message : String(error));
    });
    return stop;
  }, [browser, url, entry.key]);
  return <Cover />;
}

type Link = { kind: 'site' | 'outside'; url: string } | { kind: 'refused' };

/**
 * Sorts a link by where it may lead. The site check comes first because the operator's pages are
 * web addresses too and would otherwise count as outside. A mailto link parses but is neither, so
 * it's refused, as is text that doesn't parse.
 */
function linkOf(href: string): Link {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { kind: 'refused' };
  }
  if (isOperatorPage(url.href)) return { kind: 'site', url: url.href };
  if (url.protocol === 'https:' || url.protocol === 'http:') return { kind: 'outside', url: url.href };
  return { kind: 'refused' };
}

/**
 * The browser build: the document in a sandboxed frame (its scripts run, without the app's origin,
 * storage or bridge). A followed link to another page of the site loads there, others open outside.
 */
function InFrame({ url, title, externalUrl }: { url: string; title: string; externalUrl: ExternalUrlOpener }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The url prop is only the starting point; followed links on the site replace it. Setting the
  // same address again changes nothing and fetches nothing.
  const [documentUrl, setDocumentUrl] = useState(url);
  const [html, setHtml] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const abort = new AbortController();
    // Clearing the old HTML unmounts the iframe, so the previous document isn't left on screen
    // while the next is fetched; the cover stands in until the new frame has loaded.
    setLoading(true);
    setHtml(undefined);
    fetch(documentUrl, { credentials: 'omit', cache: 'no-store', signal: abort.signal })
      .then(async (response) => {
        // fetch resolves for statuses such as 404 too, so they're thrown by hand to reach the same
        // fallback as a network failure.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        setHtml(frameDocument(await response.text(), documentUrl));
      })
      .catch((error: unknown) => {
        // A cleanup abort also rejects the fetch. Without this return, leaving one document for
        // another would put the "could not be loaded" text over the new one.
        if (abort.signal.aborted) return;
        debugLog('policy page not loaded:', error instanceof Error ? error.message : String(error));
        // Goes through the same iframe, whose load event then lifts the cover as usual.
        setHtml(UNAVAILABLE_DOCUMENT);
      });
    return () => abort.abort();
  }, [documentUrl]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The sandboxed frame has an opaque origin, so the sender is recognised by its window, not
      // by event.origin. The null test matters because a detached iframe's contentWindow is null
      // as well and would match a message without a source.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      // Scripts of the document run in the frame and can post whatever they like, so the shape is
      // checked field by field before use.
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, href } = data as { type?: unknown; href?: unknown };
      if (type !== LINK_MESSAGE || typeof href !== 'string') return;
      const link = linkOf(href);
      if (link.kind === 'site') setDocumentUrl(link.url);
      else if (link.kind === 'outside') void externalUrl.open(link.url);
      else debugLog('a link of another kind is not followed');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [externalUrl]);

  // The cover comes after the iframe in the markup, so it lies on top until onLoad. The sandbox
  // leaves out allow-same-origin, which keeps the document's scripts away from the app's storage.
  return (
    <>
      {html !== undefined && (
        <iframe
          ref={frame}
          title={title}
          data-testid="policy-frame"
          data-url={documentUrl}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          srcDoc={html}
          onLoad={() => setLoading(false)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        />
      )}
      {loading && <Cover />}
    </>
  );
}

/** One of the operator's documents under the app's own header. */
export function PolicyWebPage({ title, fontWeight, path, testId, inAppBrowser, externalUrl }: PolicyWebPageProps) {
  // The initialisers run once, so later changes to these props are ignored. That also keeps the
  // identities stable: browser and opener are effect dependencies below, and a new browser object
  // on each render would open the tab again.
  const [url] = useState(() => operatorPageUrl(path));
  const [browser] = useState(() => inAppBrowser ?? platformInAppBrowser());
  const [opener] = useState(() => externalUrl ?? platformExternalUrlOpener());
  // A missing address is tested first, so neither branch has to deal with an undefined url.
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <Header title={title} fontWeight={fontWeight} />
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {url === undefined ? (
          <CustomTextWidget
            as="p"
            testId="policy-unavailable"
            text="This page is not available."
            color={AppColors.grey}
            fontSize={14}
            textAlign="center"
            paddingTop={40}
          />
        ) : browser ? (
          <InTab url={url} browser={browser} />
        ) : (
          <InFrame url={url} title={title} externalUrl={opener} />
        )}
      </main>
    </div>
  );
}
