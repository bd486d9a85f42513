/*
 * Shows the chosen brand on a button and opens a menu of brands in an overlay above the page. The
 * button measures itself to place the menu, and the menu answers with an index or with nothing
 * when dismissed. That answer arrives through the overlay's result promise, where focus returns to
 * the button and a picked brand is stored on the controller. If the brands are missing at the tap,
 * they are requested first.
 */
import { useRef, useState } from 'react';
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { ArrowDropDownIcon } from '../../../../../../core/widgets/app_icons';
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';
import { overlays } from '../../../../../../platform/framework/app';
import { useObs } from '../../../../../../platform/framework/observable';
import type { BrandItem } from '../../../data/model/brand_model';
import type { RegisterController } from '../../controllers/register_controller';

/**
 * Used both as the row style and in the menu height below, so rows drawn at another height would
 * no longer match the computed size.
 */
const ITEM_HEIGHT = 40;
const MENU_MAX_HEIGHT = 300;
const MARGIN = 8;

/**
 * Reports a pick or a dismissal and closes nothing itself. The anchor is in viewport coordinates,
 * which is what the fixed position needs.
 */
function BrandMenu({
  brands,
  chosen,
  anchor,
  onPick,
  onDismiss,
}: {
  brands: readonly BrandItem[];
  chosen: BrandItem | null;
  anchor: DOMRect;
  onPick: (index: number) => void;
  onDismiss: () => void;
}) {
  const viewport = window.innerHeight;
  // The extra 2 is the top and bottom border, counted because of border-box sizing. Five brands
  // give 5 * 40 + 2 = 202, twenty give 802 and are cut to 300, and a viewport of 200 allows at
  // most 184.
  const height = Math.min(brands.length * ITEM_HEIGHT + 2, MENU_MAX_HEIGHT, viewport - 2 * MARGIN);
  const below = anchor.bottom;
  // Opens below the button if it fits with its margin, otherwise above. With a viewport of 800 and
  // a height of 300, a button ending at 400 needs 708 and opens downwards; one from 602 to 650
  // would need 958, so the top becomes 602 - 300 = 302. The margin is the lowest top allowed.
  const top = below + height + MARGIN <= viewport ? below : Math.max(MARGIN, anchor.top - height);
  return (
    <div
      role="listbox"
      aria-label="Brand"
      data-testid="brand-menu"
      tabIndex={-1}
      className="brand-menu"
      onKeyDown={(e) => {
        // The first option takes focus when the menu appears, so key presses bubble up to this
        // handler.
        if (e.key === 'Escape') onDismiss();
      }}
      style={{
        position: 'fixed',
        top,
        left: anchor.left,
        width: anchor.width,
        boxSizing: 'border-box',
        maxHeight: height,
        overflowY: 'scroll',
        scrollbarWidth: 'thin',
        background: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 6,
        boxShadow: '0 5px 8px rgba(0, 0, 0, 0.2)',
      }}
    >
      {brands.map((brand, i) => (
        <button
          key={`${i}-${String(brand.id)}`}
          type="button"
          role="option"
          aria-selected={brand === chosen}
          data-testid={`brand-option-${i}`}
          autoFocus={i === 0}
          onClick={() => onPick(i)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: ITEM_HEIGHT,
            padding: '0 14px',
            border: 'none',
            background: brand === chosen ? 'rgba(0, 0, 0, 0.04)' : 'transparent',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <CustomTextWidget as="span" text={brand.name ?? ''} color={AppColors.grey} fontSize={13} maxLines={1} />
        </button>
      ))}
    </div>
  );
}

/** The owner's brand, picked from the brands the back end lists. */
export function DropDownBrandListWidget({ controller }: { controller: RegisterController }) {
  const brands = useObs(controller.brandList);
  const chosen = useObs(controller.initBrand);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Only feeds aria-expanded; the menu itself lives in the overlay, so this has to be reset when
  // the overlay's result arrives.
  const [open, setOpen] = useState(false);

  // The list is a parameter so that the menu and the index lookup afterwards use the same one. If
  // brandList changes while the menu is open, the index still points at the brand that was tapped.
  const openMenu = (list: readonly BrandItem[]) => {
    const el = buttonRef.current;
    // An empty list opens nothing, which also covers a load that succeeds without returning any
    // brands.
    if (!el || list.length === 0) return;
    setOpen(true);
    const handle = overlays.open<number>({
      kind: 'dialog',
      label: 'brand-menu-overlay',
      barrierColor: 'transparent',
      render: (close) => (
        <BrandMenu
          brands={list}
          chosen={controller.initBrand.value}
          anchor={el.getBoundingClientRect()}
          onPick={(i) => close(i)}
          onDismiss={() => close()}
        />
      ),
    });
    // Picking and dismissing both end here, so the flag and the focus are restored either way.
    // Only a pick goes on to set a brand.
    void handle.result.then((index) => {
      setOpen(false);
      el.focus();
      // Compared with undefined because index 0 is a valid pick that a plain truth test would
      // lose.
      const brand = index === undefined ? undefined : list[index];
      if (brand) controller.setBrand(brand);
    });
  };

  const onTap = async () => {
    // Brands already loaded open at once, with no new request. After a reload the list is read
    // from the observable's value, since the one captured by this render is still the empty one.
    if (brands.length > 0) {
      openMenu(brands);
      return;
    }
    // a list that failed to load is asked for again
    if (await controller.getBrandList()) openMenu(controller.brandList.value);
  };

  // Null means no brand is chosen and brings up the hint text. A chosen brand without a name gives
  // an empty string instead, so the test below must be against null for the two cases to stay
  // apart.
  const shown = chosen ? (chosen.name ?? '') : null;
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-label={`Brand: ${shown ?? 'Select brand name'}`}
      data-testid="brand-drop-down"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        padding: '0 10px',
        background: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 6,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      {shown === null ? (
        <CustomTextWidget
          as="span"
          text="Select brand name"
          color={AppColors.grey}
          fontSize={13}
          maxLines={1}
          paddingStart={4}
          style={{ flex: 1, minWidth: 0 }}
        />
      ) : (
        <CustomTextWidget
          as="span"
          text={shown}
          color={AppColors.grey}
          fontSize={13}
          maxLines={1}
          style={{ flex: 1, minWidth: 0 }}
        />
      )}
      <ArrowDropDownIcon size={22} color={AppColors.text} />
    </button>
  );
}
