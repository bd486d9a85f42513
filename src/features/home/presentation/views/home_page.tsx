/*
 * Draws the shift board: a month header with a strip of days, and below it the selected day's
 * shifts as a virtualized list of cards. HomePage finds the controller and chooses the body from
 * its loading, answer and failure observables, while BoardHeader and ShiftListSection subscribe to
 * the selected date themselves. Taps on arrows, picker, days and expand buttons go to the
 * controller, and its observables bring the result back into the render. Card taps instead open
 * the details route through openShiftDetails, which the filtered results share along with the
 * empty state.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { firstRenderOptions } from '../../../../core/widgets/virtual_list_options';
import { navigator, registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { screenScale, w } from '../../../../platform/framework/screen_util';
import { debugLog } from '../../../../platform/logger/logger';
import { isBlockEntry, type Shift, type Shifts } from '../../data/models/shift';
import { dayText, type HomeController, HomeControllerToken } from '../controllers/home_controller';
import { blockCardTexts, blockMemberFor, cityLine, idText, singleCardTexts } from './shift_card_texts';
import { DateSliderWidget } from './widgets/dateSlider/date_slider_widget';
import { Day, SelectedDay } from './widgets/dateSlider/day';
import { HomeShiftListBlockItem } from './widgets/home_shift_list_block_item';
import { HomeShiftListItem } from './widgets/home_shift_list_item';
import { showMonthPicker } from './widgets/monthlyPicker/month_picker';

/**
 * The trailing space is part of the text; the empty state draws it with white-space "pre", which
 * keeps it.
 */
export const NO_SHIFTS_TEXT = 'No Shifts Available ';
const HEADER_WHITE = '#FCFCFC';
/**
 * Drawn as bottom padding inside the measured row, so measured heights contain it just as
 * ENTRY_HEIGHT does. A change here has to be carried into those heights too: a single row of 110
 * is a 94 px card plus 16.
 */
const ITEM_GAP = 16;
/** Entry heights at the design size, gap included, as drawn: most rows are placed right at once, others once measured. */
const ENTRY_HEIGHT = { single: 110, block: 114, blockWithShift: 228 } as const;

/**
 * Guesses a row's height from the same test that decides what ShiftEntry draws. A block with a
 * shift on the selected day is guessed at 228, twice the 114 of a block alone; an absent entry
 * counts as a single card.
 */
function estimatedHeight(entry: Shift | undefined, selected: Date): number {
  if (!entry || !isBlockEntry(entry)) return ENTRY_HEIGHT.single;
  return blockMemberFor(entry, selected) ? ENTRY_HEIGHT.blockWithShift : ENTRY_HEIGHT.block;
}

/** Opens the shift details: [id as text or "", block flag]. */
export function openShiftDetails(id: number | undefined, isBlock: boolean): void {
  // The arguments are positional, so the details page depends on their order: shift 12 opened from
  // a plain card gives ["12", false]. The navigation result is not awaited.
  void navigator.toNamed(AppRoutes.shiftDetailsPage, [idText(id), isBlock]);
}

/** The board's (and the filtered results') empty state. */
export function noShiftAvilableSection(testId = 'no-shifts') {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl('assets/images/home/no_shift_avilable.svg')}
        alt=""
        style={{ width: w(180), height: 'auto' }}
      />
      <div style={{ height: w(40) }} />
      <CustomTextWidget text={NO_SHIFTS_TEXT} color={AppColors.black} fontSize={18} style={{ whiteSpace: 'pre' }} />
    </div>
  );
}

function Arrow({ direction, onTap, testId }: { direction: 'left' | 'right'; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={direction === 'left' ? 'Previous month' : 'Next month'}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(40),
        height: w(32),
        border: 'none',
        background: 'transparent',
        color: HEADER_WHITE,
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
        <path
          d={direction === 'left' ? 'M19 12H5m6-6-6 6 6 6' : 'M5 12h14m-6-6 6 6-6 6'}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

function BoardHeader({ controller }: { controller: HomeController }) {
  const tempDate = useObs(controller.tempDate);
  const selected = useObs(controller.sliderSelectedDate);
  // The pair holds observables, not dates, start first. Each is subscribed on its own, so moving
  // either end redraws the strip.
  const [startObs, endObs] = controller.sliderWindow;
  const start = useObs(startObs);
  const end = useObs(endObs);
  // Handed to the slider as rebuildKey: each new version makes the strip scroll the selected day
  // back into view, even when the dates are unchanged.
  const version = useObs(controller.boardVersion);
  // Used as the cell's width as well as the strip's height, so both follow the height scale: at a
  // scale of 1.2 a cell is 84 px square. Reading the scale through useObs redraws the strip when
  // it changes.
  const cell = 70 * useObs(screenScale).height;
  // The value is not used in the render. The subscription above is there for its redraw, since the
  // month title comes from a controller method call that React does not track.
  void tempDate;

  const openPicker = async () => {
    const year = new Date().getFullYear();
    // The bounds are 1 January five years either side of the current year: opened during 2026,
    // they are 1 January 2021 and 1 January 2031. The initial month is read from the observable
    // when the picker opens, not from the last render.
    const picked = await showMonthPicker(new Date(year - 5, 0, 1), controller.tempDate.value, new Date(year + 5, 0, 1));
    debugLog(() => `month picker: ${String(picked)}`);
    // Closing the picker without a choice leaves the month as it was.
    if (picked) controller.onChangeSelectedMonthFromPicker(picked);
  };

  return (
    <header
      style={{
        height: w(140),
        flexShrink: 0,
        boxSizing: 'border-box',
        background: `${AppColors.primary} url("${assetUrl('assets/images/profile/bg_header_profile.png')}") top / 100% auto no-repeat`,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(8)}` }}>
        <Arrow direction="left" testId="board-previous-month" onTap={() => controller.getPreviusMonthInDateSlider()} />
        <button
          type="button"
          data-testid="board-month-title"
          onClick={() => void openPicker()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'transparent',
            color: HEADER_WHITE,
            cursor: 'pointer',
          }}
        >
          <CustomTextWidget
            text={controller.getSliderDateTitleString()}
            color={HEADER_WHITE}
            fontSize={16}
            fontWeight={700}
          />
          <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        </button>
        <Arrow direction="right" testId="board-next-month" onTap={() => controller.getNextMonthInDateSlider()} />
      </div>
      <DateSliderWidget
        startDate={start}
        endDate={end}
        selectedDate={selected}
        size={cell}
        rebuildKey={version}
        onDateSelected={(day) => controller.onChangeDateSelected(day)}
        dateRender={(day) => <Day date={day} />}
        selectedDateRender={(day) => <SelectedDay date={day} />}
      />
    </header>
  );
}

interface EntryProps {
  controller: HomeController;
  entry: Shift;
  index: number;
  /**
   * Passed beside the entry because memo compares props shallowly: a changed flag redraws the row
   * even if the entry is still the same object.
   */
  isExpand: boolean;
  /** The selected day's time value (a number keeps the memo cheap). */
  selectedTime: number;
}

/** `_itemShiftBuilder`: the block card for an entry with block details, else the single-shift card. */
const ShiftEntry = memo(function ShiftEntry({ controller, entry, index, isExpand, selectedTime }: EntryProps) {
  // The flag tells the details page whether the id belongs to a block or a single shift. Taps on a
  // shift inside a block pass that shift's own id with false instead.
  const onTap = useCallback(() => openShiftDetails(entry.id, isBlockEntry(entry)), [entry]);
  // The controller toggles by position, so index must be the entry's place in the controller's
  // current list, not its place among the drawn rows.
  const onExpand = useCallback(() => controller.toogleIsExpanded(index), [controller, index]);
  const onShiftTap = useCallback((shift: Shifts) => openShiftDetails(shift.id, false), []);
  // This return has to stay below the useCallback calls, because React needs the same hooks in the
  // same order when a row changes between single and block.
  if (!isBlockEntry(entry)) {
    return <HomeShiftListItem {...singleCardTexts(entry, cityLine(entry.shiftAddress?.address))} onTap={onTap} />;
  }
  const texts = blockCardTexts(entry);
  // The date is rebuilt from the number so that its local year, month and day can be matched
  // against the shifts' written start. Without a match, or for a block whose type is not "both",
  // member is undefined and the block card gets no shift card under it.
  const member = blockMemberFor(entry, new Date(selectedTime));
  return (
    <HomeShiftListBlockItem
      {...texts}
      onTap={onTap}
      onExpand={onExpand}
      isExpanded={isExpand}
      hibDetails={entry.hibDetails}
      onShiftTap={onShiftTap}
      member={
        member && (
          <HomeShiftListItem
            {...singleCardTexts(member, texts.city)}
            isBlockMember
            testId="member-card"
            onTap={() => openShiftDetails(member.id, false)}
          />
        )
      }
    />
  );
});

/**
 * Shows a non-empty list; HomePage handles the empty case. PullToRefresh and the virtualizer share
 * scrollRef, so the pull gesture and the row window work on the same scrolling element. A refresh
 * reads the selected date at the moment of the pull, so it reloads the day chosen then.
 */
function ShiftListSection({ controller, entries }: { controller: HomeController; entries: Shift[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const selected = useObs(controller.sliderSelectedDate);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    // Depends on the selected day as well as the entry, since the same "both" block is taller on a
    // day that has one of its shifts.
    estimateSize: (i) => estimatedHeight(entries[i], selected),
    overscan: 1,
    // the first cards are drawn in the first render, without waiting for a measure of the list
    ...firstRenderOptions(),
  });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomTextWidget
        as="h2"
        text="All Shifts"
        color={AppColors.black}
        fontSize={14}
        fontWeight={500}
        paddingStart={w(16)}
        paddingEnd={w(16)}
      />
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollRef={scrollRef}
          testId="shift-list"
          label="All Shifts"
          onRefresh={() => void controller.getAllShifts(dayText(controller.sliderSelectedDate.value))}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
            {virtualizer.getVirtualItems().map((v) => {
              // Row positions are indexes into this array, and the same index later reaches
              // toogleIsExpanded, so entries must be passed in the controller's order without
              // filtering or sorting.
              const entry = entries[v.index];
              // Covers an index for which the array holds no entry, such as one beyond a list that
              // has become shorter.
              if (!entry) return null;
              return (
                <div
                  key={v.key}
                  data-index={v.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    boxSizing: 'border-box',
                    padding: `0 ${w(16)} ${ITEM_GAP}px`,
                    transform: `translateY(${v.start}px)`,
                  }}
                >
                  <ShiftEntry
                    controller={controller}
                    entry={entry}
                    index={v.index}
                    isExpand={entry.isExpand ?? false}
                    selectedTime={selected.getTime()}
                  />
                </div>
              );
            })}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

function FailureText({ text }: { text: string }) {
  return (
    <div
      data-testid="board-failure"
      role="alert"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}` }}
    >
      <CustomTextWidget text={text} color={AppColors.text} fontSize={14} textAlign="center" />
    </div>
  );
}

/** The shift board: the month header with its date slider, and the selected day's open shifts. */
export function HomePage() {
  const [controller] = useState(() => registry.find(HomeControllerToken));
  useController(controller);
  const isLoading = useObs(controller.isLoading);
  const answer = useObs(controller.allShiftList);
  const failure = useObs(controller.loadFailure);
  // Only the subscription matters here: the page redraws on a new board version even when the
  // answer is still the same object.
  useObs(controller.boardVersion);
  const entries = answer?.data;

  let body;
  // The order of these cases matters. Loading hides everything else, and a failure is shown only
  // while there is no answer at all, so a failed reload with an earlier answer still present keeps
  // showing that answer. An answer with no entries falls through to the empty state.
  if (isLoading) body = <PageLoading color={AppColors.primary} size={30} />;
  else if (answer === null && failure !== null) body = <FailureText text={failure} />;
  else if (!entries || entries.length === 0) body = noShiftAvilableSection();
  else body = <ShiftListSection controller={controller} entries={entries} />;

  return (
    <section
      data-testid="shell-slot"
      data-slot="HomePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <BoardHeader controller={controller} />
      <div style={{ height: w(25), flexShrink: 0 }} />
      <div data-testid="board-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </div>
    </section>
  );
}
