import { Observable } from './observable';

/** Design size every dimension is given against. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

export interface ScaleFactors {
  width: number;
  height: number;
  text: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  return {
    width: screenWidth / DESIGN_WIDTH,
    height: Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT,
    text: screenWidth / DESIGN_WIDTH,
  };
}

export const screenScale = new Observable<ScaleFactors>({ width: 1, height: 1, text: 1 });

/**
 * Measures the screen, writes the factors as CSS variables (--sw, --sh, --sp) on the document root
 * and keeps them current on resize. Returns a function that stops listening.
 */
export function startScreenScaling(win: Window = window): () => void {
  const apply = () => {
    const f = scaleFactors(win.innerWidth, win.innerHeight);
    screenScale.value = f;
    const s = win.document.documentElement.style;
    s.setProperty('--sw', String(f.width));
    s.setProperty('--sh', String(f.height));
    s.setProperty('--sp', String(f.text));
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** A design width, scaled by the screen width (CSS length). */
export const w = (n: number): string => `calc(${n}px * var(--sw, 1))`;
/** A design height, scaled by the screen height (CSS length). */
export const h = (n: number): string => `calc(${n}px * var(--sh, 1))`;
/** A design text size, scaled by the text scale (CSS length). */
export const sp = (n: number): string => `calc(${n}px * var(--sp, 1))`;
