/*
 * Draws the card of one shift and provides the head, chips and icon paths that the block card
 * builds on too. The texts arrive ready-made in the props; the code here chooses which chips to
 * show and which badge stands at the right. The card's root element carries the click handler,
 * while the title is a real button for the keyboard, so the title stops its click to keep one tap
 * from counting twice. `isBlockMember` swaps the plain status badge for one that opens an
 * explanation.
 */
import { memo, type ReactNode } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { ShiftDatailsItem } from '../../../../../core/widgets/shift_datails_item';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { w } from '../../../../../platform/framework/screen_util';
import { type SingleCardTexts, showsAmount } from '../shift_card_texts';
import { InfoPopup } from './info_popup';

/**
 * Exported so that the chip colour can be reused outside this module; `Chip` applies it to both
 * kinds of card.
 */
export const CHIP_BACKGROUND = '#D1F0F3';
/**
 * The "\n" separates the heading from the explanation and shows as a line break in the popup's
 * bubble.
 */
export const BLOCK_MEMBER_INFO =
  'Individual shift related to the block:\nThis shift is a part of HIB block, you can apply individually for this shift here or you can apply for the whole HIB block posted above.';

/**
 * Asset paths shared by the single and the block card. `as const` keeps them as literal, read-only
 * values.
 */
export const ChipIcons = {
  dollar: 'assets/images/home/ic_dollar.svg',
  time: 'assets/images/home/ic_time.svg',
  travel: 'assets/images/shiftDetails/ic_travel_reimbursement.svg',
  accommodation: 'assets/images/shiftDetails/ic_accommodation.svg',
  software: 'assets/images/shiftDetails/ic_healthwatch.svg',
  location: 'assets/images/home/ic_location.svg',
  info: 'assets/images/info.svg',
} as const;

/**
 * Fixes the size and colour of a detail chip so that the two cards look alike. The icon is
 * optional: the date and time range chips go without one.
 */
export function Chip({ icon, text, testId }: { icon?: string; text: string; testId?: string }) {
  return (
    <ShiftDatailsItem
      icon={icon}
      text={text}
      backgroundColor={CHIP_BACKGROUND}
      iconWidth={12}
      iconHeight={12}
      height={24}
      testId={testId}
    />
  );
}

/** One horizontally scrolling row of chips, evenly spaced; a hidden chip takes its gap with it. */
export function ChipRow({ children, testId }: { children: ReactNode; testId?: string }) {
  // Because the gap comes from the flex container and not from margins on the chips, a child that
  // evaluates to `false` leaves no empty space. The scrollbar is hidden, and `tabIndex` lets the
  // keyboard focus the row and scroll it.
  return (
    <div
      data-testid={testId}
      // it scrolls sideways: reachable by keyboard too
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region
      tabIndex={0}
      role="group"
      aria-label="Shift details"
      style={{ display: 'flex', gap: w(6), overflowX: 'auto', scrollbarWidth: 'none', marginTop: w(10) }}
    >
      {children}
    </div>
  );
}

/** Icon, position word and the city line with the distance: the head of both cards. */
export function CardHead({
  icon,
  positionWord,
  city,
  distance,
  onOpen,
}: Pick<SingleCardTexts, 'icon' | 'positionWord' | 'city' | 'distance'> & { onOpen: () => void }) {
  // The zero `minWidth` values let the flex items shrink below the width of their text, which the
  // single-line title and city need in order to be cut off instead of pushing the badge out of the
  // card. The distance is kept from wrapping.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0, flex: 1 }}>
      <SvgAssetIcon asset={icon} width={w(36)} height={w(36)} />
      <div style={{ minWidth: 0 }}>
        {/* the card's keyboard entry: the whole card opens the same details on a tap */}
        <button
          type="button"
          onClick={(e) => {
            // The button lies inside the card, whose own click handler opens the same details;
            // without this a tap on the title would run the callback twice.
            e.stopPropagation();
            onOpen();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'start' }}
        >
          <CustomTextWidget text={positionWord} color={AppColors.black} fontSize={13} fontWeight={600} maxLines={1} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
          <CustomTextWidget text={city} color={AppColors.primary} fontSize={11} maxLines={1} testId="card-city" />
          <CustomTextWidget text=". " color={AppColors.grey} fontSize={11} />
          <SvgAssetIcon asset={ChipIcons.location} width={w(10)} height={w(10)} color={AppColors.grey} />
          <CustomTextWidget text={distance} color={AppColors.grey} fontSize={11} style={{ whiteSpace: 'nowrap' }} />
        </div>
      </div>
    </div>
  );
}

export interface HomeShiftListItemProps extends SingleCardTexts {
  /**
   * Reached from the card's surface and, through `onOpen`, from the title button.
   */
  onTap: () => void;
  /** The card of a block's shift under the block: an information badge stands for the status badge. */
  isBlockMember?: boolean;
  /**
   * Also the prefix for inner ids: the default "shift-card" gives "shift-card-chips" and, for a
   * block member, "shift-card-info".
   */
  testId?: string;
}

/**
 * The coloured pill behind the status text. `wide` raises the side padding from 8 to 10 for the
 * variant that also holds the information icon, and `flexShrink: 0` makes the head's texts give
 * way before the badge does.
 */
function Badge({ color, children, wide }: { color: string; children: ReactNode; wide?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(4)} ${wide ? w(10) : w(8)}`,
        borderRadius: w(12),
        background: color,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/** The card of a single shift. A tap anywhere on it (but its badge) runs `onTap`. */
export const HomeShiftListItem = memo(function HomeShiftListItem(props: HomeShiftListItemProps) {
  // `props` stays whole besides the destructured values, since it is spread into `CardHead` and
  // read for the chips.
  const { onTap, isBlockMember = false, testId = 'shift-card' } = props;
  // Built once and placed in whichever badge is drawn, so the status text looks the same in both.
  const status = <CustomTextWidget text={props.statusName} color={AppColors.white} fontSize={10} fontWeight={600} />;
  // A missing `software` still draws its chip, with empty text, unless the position word is
  // "Immunizer". Travel and accommodation chips disappear when `showsAmount` turns the amount
  // down.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere opens it; its title is the keyboard's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ background: '#FAFAFC', borderRadius: w(10), padding: w(12), cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <CardHead {...props} onOpen={onTap} />
        {isBlockMember ? (
          <InfoPopup text={BLOCK_MEMBER_INFO} testId={`${testId}-info`}>
            <Badge color={props.statusColor} wide>
              {status}
              <SvgAssetIcon asset={ChipIcons.info} width={w(12)} height={w(12)} color={AppColors.white} />
            </Badge>
          </InfoPopup>
        ) : (
          <Badge color={props.statusColor}>{status}</Badge>
        )}
      </div>
      <ChipRow testId={`${testId}-chips`}>
        <Chip icon={ChipIcons.dollar} text={props.rate} />
        <Chip icon={ChipIcons.time} text={props.duration} />
        {showsAmount(props.travelReimbursement) && (
          <Chip icon={ChipIcons.travel} text={`${props.travelReimbursement}$`} />
        )}
        {showsAmount(props.accommodation) && <Chip icon={ChipIcons.accommodation} text={`${props.accommodation}$`} />}
        {props.positionWord !== 'Immunizer' && <Chip icon={ChipIcons.software} text={props.software ?? ''} />}
        <Chip text={props.timeRange} />
        <Chip text={props.date} />
      </ChipRow>
    </div>
  );
});
