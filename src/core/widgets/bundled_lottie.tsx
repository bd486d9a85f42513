import { LottieLight } from 'lottie-react';
import { type ReactNode, use, useEffect, useMemo, useState } from 'react';
import { assetUrl } from './asset_url';

const loads = new Map<string, Promise<string | null>>();

/**
 * The text of a bundled Lottie drawing, fetched once for all its players (a player given the path
 * fetches and parses the file itself, once per card). Null when it cannot be had or is no drawing;
 * the next call then tries again.
 */
export function lottieText(path: string): Promise<string | null> {
  let load = loads.get(path);
  if (!load) {
    load = fetch(assetUrl(path))
      .then((r) => (r.ok ? r.text() : null))
      .then((text) => {
        if (text === null) return null;
        const drawing: unknown = JSON.parse(text);
        return drawing !== null && typeof drawing === 'object' && !Array.isArray(drawing) ? text : null;
      })
      .catch(() => null)
      .then((text) => {
        if (text === null) loads.delete(path);
        return text;
      });
    loads.set(path, load);
  }
  return load;
}

/**
 * A bundled Lottie drawing, looping. The player starts once the frame that shows its place has been
 * painted, so a list's first cards are drawn without waiting for their players; `still` stands in
 * until then, and for good when the drawing cannot be had. Suspends while the drawing is fetched.
 */
export function BundledLottie({
  path,
  size,
  still,
  testId,
}: {
  path: string;
  size: string | number;
  still: ReactNode;
  testId?: string;
}) {
  const text = use(lottieText(path));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStarted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // each player parses its own copy: the player writes into the drawing it is given
  const drawing = useMemo(() => (started && text !== null ? (JSON.parse(text) as object) : null), [started, text]);
  if (drawing === null) return still;
  return <LottieLight src={drawing} loop autoplay style={{ width: size, height: size }} data-testid={testId} />;
}
