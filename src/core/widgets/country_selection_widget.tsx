/*
 * Shows the chosen country's flag as a button and lets the user pick another from a searchable
 * full-screen list. The country data is built from libphonenumber's codes and the runtime's
 * English region names, then sorted once and shared. A tap opens the list as an overlay; the pick
 * travels back through the overlay's result, which updates the button first and then tells the
 * caller. The default country is computed while the module loads, so the name table must be set up
 * above it.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { navigator } from '../../platform/framework/app';
import { sp, w } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { AppBarStatusImage } from './app_bar_status_image';
import { ArrowDropDownIcon, BackArrowIcon, SearchIcon } from './app_icons';
import { CustomTextWidget } from './custom_text_widget';
import { openFullScreenOverlay } from './full_screen_overlay';
import { IconButton, IconButtonPlaceholder } from './icon_button';

/** A country of the dialling-code picker. */
export interface CountryCode {
  /** ISO 3166 code, e.g. "CA". */
  code: string;
  /** With the plus sign, e.g. "+1". */
  dialCode: string;
  name: string;
  flag: string;
}

/**
 * Built once and shared by all lookups. It must stay above `defaultCountryCode`, whose `countryOf`
 * call reads it during module load.
 */
const regionNames = (() => {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    // Without region names the picker still works: `countryOf` then uses the code as the name.
    return null;
  }
})();

/**
 * Shifts each letter into the Unicode regional indicators, which start at 0x1F1E6 for A; a pair of
 * them is drawn as a flag. For "CA", C gives 0x1F1E6 + 67 - 65 = 0x1F1E8 and A gives 0x1F1E6. Only
 * the letters A to Z land in that range.
 */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Accepts either letter case. A failed name lookup is absorbed, but a code that libphonenumber
 * does not know makes `getCountryCallingCode` throw, and that error reaches the caller.
 */
export function countryOf(code: string): CountryCode {
  const iso = code.toUpperCase();
  let name: string;
  try {
    // `of` throws on a malformed code, hence the try; a missing table or name falls back to the
    // code.
    name = regionNames?.of(iso) ?? iso;
  } catch {
    name = iso;
  }
  return {
    code: iso,
    dialCode: `+${getCountryCallingCode(iso as Parameters<typeof getCountryCallingCode>[0])}`,
    name,
    flag: flagOf(iso),
  };
}

/**
 * Filled by the first `allCountries` call and kept for the life of the module. Callers all get
 * this same array, so it is typed readonly.
 */
let cache: readonly CountryCode[] | null = null;

/** Every country with a dialling code, by name. */
export function allCountries(): readonly CountryCode[] {
  // The sort works in place, but on the new array made by `map`, so the library's own list keeps
  // its order.
  cache ??= getCountries()
    .map((c) => countryOf(c))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return cache;
}

/** The country the selector starts on. */
export const defaultCountryCode: CountryCode = countryOf('CA');

/**
 * Reports a tap through `onPick` and leaves closing to its opener; the back arrow goes through the
 * navigator instead and picks nothing.
 */
function CountryListScreen({ onPick }: { onPick: (c: CountryCode) => void }) {
  const [query, setQuery] = useState('');
  // Names and dialling codes match on any part, country codes only as a whole. So "20" finds +20
  // and also +420, while "gb" finds the United Kingdom by its code. Blanks around the query are
  // ignored.
  const list = useMemo(() => {
    const q = query.trim().toLowerCase();
    // An empty query gives the shared array itself, with no copy made.
    if (q === '') return allCountries();
    return allCountries().filter(
      (c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.code.toLowerCase() === q,
    );
  }, [query]);
  return (
    <>
      <AppBarStatusImage
        height={88}
        testId="country-picker-header"
        row={
          <>
            <IconButton
              label="Back"
              testId="country-picker-back"
              color={AppColors.white}
              onTap={() => navigator.back()}
            >
              <BackArrowIcon size={16} />
            </IconButton>
            <CustomTextWidget as="h1" text="Pick your country" color={AppColors.white} fontSize={16} fontWeight={500} />
            <IconButtonPlaceholder />
          </>
        }
      />
      <div
        style={{
          padding: `12px ${w(16)}`,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <SearchIcon size={20} color={AppColors.grey} />
        <input
          type="search"
          className="app-field"
          aria-label="Search"
          placeholder="Search"
          data-testid="country-picker-search"
          value={query}
          onChange={(e) => setQuery(e.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            fontFamily: 'var(--app-font)',
            fontSize: 14,
            color: AppColors.text,
            background: 'transparent',
          }}
        />
      </div>
      <ul
        data-testid="country-picker-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {list.map((c) => (
          <li key={c.code}>
            <button
              type="button"
              data-testid={`country-option-${c.code}`}
              onClick={() => onPick(c)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                minHeight: 48,
                padding: `0 ${w(16)}`,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'start',
              }}
            >
              <span aria-hidden="true" style={{ fontSize: 22 }}>
                {c.flag}
              </span>
              <CustomTextWidget as="span" text={c.name} color={AppColors.text} fontSize={14} style={{ flex: 1 }} />
              <CustomTextWidget as="span" text={c.dialCode} color={AppColors.grey} fontSize={14} />
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

export interface CountrySelectionWidgetProps {
  /**
   * Called after a pick from the list, even of the country already shown; never for the starting
   * country.
   */
  onChanged?: (country: CountryCode) => void;
  /** The country shown at first (a page made anew shows the earlier pick); none: "+1". */
  initialSelection?: CountryCode | null;
  testId?: string;
}

/** Dialling-code selector: the chosen country's flag; a tap opens the country list. */
export function CountrySelectionWidget({
  onChanged,
  initialSelection,
  testId = 'country-selection',
}: CountrySelectionWidgetProps) {
  // `initialSelection` counts only on the first render; changing the prop later does not move the
  // selector. Null and undefined both lead to the default.
  const [country, setCountry] = useState<CountryCode>(() => initialSelection ?? defaultCountryCode);

  const open = () => {
    const handle = openFullScreenOverlay<CountryCode>('country-picker', (close) => (
      <CountryListScreen onPick={(c) => close(c)} />
    ));
    // The overlay's promise settles after `open` has returned, so the pick is handled in a
    // callback and `void` marks it as deliberately not awaited.
    void handle.result.then((picked) => {
      // Closed without a pick: the shown country stays and the caller hears nothing.
      if (!picked) return;
      setCountry(picked);
      onChanged?.(picked);
    });
  };

  return (
    <button
      type="button"
      data-testid={testId}
      data-dial-code={country.dialCode}
      aria-label={`Country: ${country.name} ${country.dialCode}`}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        boxSizing: 'border-box',
        width: w(55),
        height: sp(48),
        padding: 0,
        background: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 6,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>
        {country.flag}
      </span>
      <ArrowDropDownIcon size={6} color={AppColors.border} />
    </button>
  );
}
