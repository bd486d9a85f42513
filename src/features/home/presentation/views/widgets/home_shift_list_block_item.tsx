/*
 * Draws a block of shifts as one tappable card: a head row with the fold arrow and status corner,
 * a row of chips, and below them the parts that depend on the props. `isExpanded` adds the grid of
 * dates, while the member card depends on the block's type and shows whether or not the grid is
 * open. The card keeps no fold state; the arrow reports through `onExpand` and waits for a new
 * `isExpanded`. The outer element takes clicks for `onTap`, so inner controls with another purpose
 * must stop their clicks from bubbling to it.
 */
import { lazy, memo, Suspense } from 'react';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from '../../../../../core/widgets/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { w } from '../../../../../platform/framework/screen_util';
import type { HibDetails, Shifts } from '../../../data/models/shift';
import { type BlockCardTexts, gridCellTexts, showsAmount } from '../shift_card_texts';
import { CardHead, Chip, ChipIcons, ChipRow } from './home_shift_list_item';
import { InfoPopup } from './info_popup';

/**
 * `lazy` needs the module's default export. The import starts when a card first renders the arrow;
 * until it arrives, `Suspense` shows nothing, but the button around it has a fixed size, so the
 * head row does not shift.
 */
const FoldArrowAnimation = lazy(() => import('./fold_arrow_animation'));

/**
 * The line break is part of the text: the bubble of `InfoPopup` renders it as a new line through
 * `white-space: pre-line`.
 */
export const HIB_INFO =
  'High-income block Shift (HIB):\nA series of multiple shifts at the same store on different dates.';
const CORNER_PINK = '#EA96AA';
/**
 * Built once for the module, as the layout is the same for all block cards: two columns of cells
 * 33 high, so five shifts take three rows.
 */
const gridDelegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 7,
  crossAxisSpacing: 10,
  height: 33,
});

/** The triangle of the status corner: right angle at the top-right. */
export const CustomTriangleClipper = {
  clipPath: 'polygon(0 0, 100% 0, 100% 100%)',
} as const;

export interface HomeShiftListBlockItemProps extends BlockCardTexts {
  /**
   * Runs for a tap on the card's surface and for the title button in `CardHead`, which stops its
   * own click so that one tap does not run this twice.
   */
  onTap: () => void;
  onExpand: () => void;
  /**
   * Owned by the parent. Besides showing the grid, it sets the arrow's rotation, its label and
   * `aria-expanded`.
   */
  isExpanded: boolean;
  /**
   * When absent, an expanded card has an empty grid, and `member` is not drawn even if it is
   * given.
   */
  hibDetails?: HibDetails;
  /** Opens a block's shift from its grid cell. */
  onShiftTap: (shift: Shifts) => void;
  /** The card of the block's shift on the selected day ("both" blocks), drawn under the block. */
  member?: React.ReactNode;
  /**
   * Prefix for the ids of the inner parts: the default "block-card" gives "block-card-arrow",
   * "block-card-dates" and so on. The grid cells share one id, "block-card-date".
   */
  testId?: string;
}

/**
 * Stacks the HIB badge over the status pill, with a small pink triangle peeking out below the
 * pill's left end. The badge is wrapped in `InfoPopup`, so a tap on it opens the explanation
 * instead of the block.
 */
function StatusCorner({
  statusName,
  statusColor,
  testId,
}: {
  statusName: string;
  statusColor: string;
  testId: string;
}) {
  // Both sides are upper-cased so that two spellings of one hex colour, such as "#ab12cd" and
  // "#AB12CD", count as equal. A pill in the badge's own colour gets a white outline on the badge
  // to tell them apart; otherwise a transparent border of the same width keeps the badge's size
  // unchanged.
  const bordered = statusColor.toUpperCase() === AppColors.primary.toUpperCase();
  return (
    <div
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}
    >
      <InfoPopup text={HIB_INFO} testId={`${testId}-hib`} label="About HIB shifts">
        <div
          data-testid={`${testId}-hib-badge`}
          data-bordered={bordered}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(3),
            padding: `${w(2)} ${w(6)}`,
            borderRadius: w(8),
            background: AppColors.primary,
            border: bordered ? `1px solid ${AppColors.white}` : '1px solid transparent',
          }}
        >
          <CustomTextWidget text="HIB Shift" color={AppColors.white} fontSize={9} fontWeight={700} />
          <SvgAssetIcon asset={ChipIcons.info} width={w(10)} height={w(10)} color={AppColors.white} />
        </div>
      </InfoPopup>
      <div style={{ position: 'relative', marginTop: w(2) }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            bottom: -6,
            width: 8,
            height: 8,
            background: CORNER_PINK,
            clipPath: CustomTriangleClipper.clipPath,
            transform: 'translateX(-4px)',
          }}
        />
        <div style={{ padding: `${w(4)} ${w(10)}`, borderRadius: w(12), background: statusColor }}>
          <CustomTextWidget text={statusName} color={AppColors.white} fontSize={10} fontWeight={600} />
        </div>
      </div>
    </div>
  );
}

/** The card of a block of shifts: folds open to a grid of its dates; a "both" block shows its shift of the day. */
export const HomeShiftListBlockItem = memo(function HomeShiftListBlockItem(props: HomeShiftListBlockItemProps) {
  // `memo` compares props shallowly, so callbacks or a `member` element created anew on each
  // parent render make the card render again.
  const { onTap, onExpand, isExpanded, hibDetails, onShiftTap, member, testId = 'block-card' } = props;
  const shifts = hibDetails?.shifts ?? [];
  // The chips follow the data: a missing `numberOfShifts` reads "- Shifts", travel and
  // accommodation appear when `showsAmount` accepts them, and the software chip is left out for
  // the position word "Immunizer".
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere opens it; its title is the keyboard's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid={testId}
      data-expanded={isExpanded}
      onClick={onTap}
      style={{
        background: 'rgba(153, 160, 170, 0.3)',
        borderRadius: w(10),
        padding: w(12),
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <CardHead {...props} onOpen={onTap} />
        <button
          type="button"
          aria-label={isExpanded ? 'Fold the dates' : 'Unfold the dates'}
          aria-expanded={isExpanded}
          data-testid={`${testId}-arrow`}
          onClick={(e) => {
            // Without this the click would bubble to the card and also run `onTap`, opening the
            // block while folding it.
            e.stopPropagation();
            onExpand();
          }}
          style={{
            width: w(30),
            height: w(30),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            flexShrink: 0,
            // the arrows point left: a quarter turn points them up, three quarters down
            transform: `rotate(${isExpanded ? 90 : 270}deg)`,
          }}
        >
          <Suspense fallback={null}>
            <FoldArrowAnimation size={30} />
          </Suspense>
        </button>
        <StatusCorner statusName={props.statusName} statusColor={props.statusColor} testId={testId} />
      </div>
      <ChipRow testId={`${testId}-chips`}>
        <Chip icon={ChipIcons.dollar} text={props.totalRate} />
        <Chip icon={ChipIcons.time} text={`${props.numberOfShifts ?? '-'} Shifts`} />
        {showsAmount(props.totalTravel) && <Chip icon={ChipIcons.travel} text={`${props.totalTravel}$`} />}
        {showsAmount(props.totalAccommodation) && (
          <Chip icon={ChipIcons.accommodation} text={`${props.totalAccommodation}$`} />
        )}
        {props.positionWord !== 'Immunizer' && <Chip icon={ChipIcons.software} text={props.software ?? ''} />}
        <Chip text={props.dateRange} />
      </ChipRow>
      {isExpanded && (
        <div data-testid={`${testId}-dates`}>
          <hr style={{ border: 'none', borderTop: '1px solid #D0D6E0', margin: `${w(10)} 0` }} />
          <FixedHeightGrid
            delegate={gridDelegate}
            itemCount={shifts.length}
            itemBuilder={(i) => {
              const shift = shifts[i];
              // Narrows the indexed value for the type checker and leaves a cell empty if the
              // builder is called with an index outside the list.
              if (!shift) return null;
              const cell = gridCellTexts(shift);
              return (
                <button
                  type="button"
                  data-testid={`${testId}-date`}
                  onClick={(e) => {
                    // Keeps the tap on one date from also opening the whole block through the
                    // card's `onTap`.
                    e.stopPropagation();
                    onShiftTap(shift);
                  }}
                  style={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 4,
                    padding: `0 ${w(6)}`,
                    border: 'none',
                    borderRadius: 4,
                    background: AppColors.white,
                    cursor: 'pointer',
                    minWidth: 0,
                  }}
                >
                  <CustomTextWidget
                    text={cell.date}
                    color={AppColors.black}
                    fontSize={9}
                    style={{ whiteSpace: 'nowrap' }}
                  />
                  <CustomTextWidget
                    text={cell.time}
                    color={AppColors.primary}
                    fontSize={9}
                    style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  />
                </button>
              );
            }}
          />
        </div>
      )}
      {showsMember(hibDetails) && member && (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the member's taps off the block
        <div style={{ marginTop: w(20) }} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {member}
        </div>
      )}
    </div>
  );
});

/**
 * A constant declared below the component is fine here, because it is first read when a card
 * renders, after the module has finished loading. An undefined block gives false.
 */
const showsMember = (hib: HibDetails | undefined) => hib?.type === 'both';
