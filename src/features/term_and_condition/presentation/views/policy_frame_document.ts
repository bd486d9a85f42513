/** The message a shown document sends when the user follows a link in it. */
export const LINK_MESSAGE = 'policy-page-link';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Catches every followed link before the frame moves: the page decides where it leads (another page
 * of the site loads in the frame, anything else opens outside the app or is refused).
 */
const LINK_CATCHER = `<script>
document.addEventListener('click', function (event) {
  var target = event.target;
  var link = target && target.closest ? target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ type: '${LINK_MESSAGE}', href: link.href }, '*');
}, true);
</script>`;

/**
 * The document as the frame shows it: relative addresses resolve against `url`, and links are
 * reported to the page instead of being followed.
 */
export function frameDocument(html: string, url: string): string {
  const head = `<base href="${escapeAttribute(url)}">${LINK_CATCHER}`;
  const at = /<head(\s[^>]*)?>/i.exec(html);
  if (at) return html.slice(0, at.index + at[0].length) + head + html.slice(at.index + at[0].length);
  return `<!doctype html><html><head>${head}</head><body>${html}</body></html>`;
}

/** Shown in the frame when the document could not be fetched. */
export const UNAVAILABLE_DOCUMENT =
  '<!doctype html><html><body style="font-family:sans-serif;color:#313131;margin:24px;text-align:center">' +
  '<p>This page could not be loaded.</p></body></html>';
