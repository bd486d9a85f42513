/*
 * Draws the current route entry's name and its arguments as JSON text, centred on a white page.
 */
import { useRouteArgs, useRouteEntry } from '../../platform/framework';

/**
 * Never throws, so odd arguments cannot break the page. Cyclic objects and BigInts make
 * JSON.stringify throw and functions make it return undefined; both give an empty text, while null
 * shows as "null".
 */
function describe(value: unknown): string {
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A plain page with the route's name, standing in until the real page lands. */
export function PlaceholderPage() {
  const entry = useRouteEntry();
  const args = useRouteArgs();
  return (
    <main
      data-testid="placeholder-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#313131',
        gap: 8,
        padding: 24,
      }}
    >
      <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>{entry.name}</h1>
      <p data-testid="placeholder-args" style={{ fontSize: 13, color: '#99A0AA', margin: 0, wordBreak: 'break-all' }}>
        {describe(args)}
      </p>
    </main>
  );
}
