/** A length given either as plain pixels or as a ready CSS length (e.g. `w(10)`). */
export type CssLength = number | string;

export const cssLength = (v: CssLength | null | undefined): string | undefined =>
  v == null ? undefined : typeof v === 'number' ? `${v}px` : v;
