/*
 * Draws the user's shifts and blocks as a virtualised list with a filter row, an empty state and
 * paging at the end. The page takes the controller from the registry and subscribes to its loading
 * flag and list; these decide between spinner, empty picture and list. The list flattens the model
 * into rows, places them by estimated heights and corrects these by measuring. Each row becomes a
 * card whose taps open the details page or the action sheet. One extra row after the data is the
 * footer, and drawing it triggers the request for the next page.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { DateConverter } from '../../../../core/helpers/date_converter';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { navigator, registry } from '../../../../platform/framework/app';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import type { Shift, Shifts } from '../../../home/data/models/shift';
import { type MyShiftsController, MyShiftsControllerToken } from '../controllers/my_shifts_controller';
import { showShiftMoreActionSheet } from './my_shift_action_sheet';
import {
  blockDateRange,
  hasNoShifts,
  memberApplicantsCount,
  memberDetailsArguments,
  type MyShiftsRow,
  myShiftsRows,
} from './my_shifts_rows';
import { MyShiftBlockListItem } from './widgets/my_shift_block_list_item';
import { MyShiftSingleListItem } from './widgets/my_shift_single_list_item';
import { MyShiftsLegend } from './widgets/my_shifts_legend';
import { myShiftsFilterSheet } from './widgets/my_shifts_sheets';
import './widgets/my_shifts.css';

/**
 * The trailing blank is part of the text, so an exact match has to include it.
 */
export const NO_SHIFTS_TEXT = 'No Shifts Available ';
/**
 * Serves as both the footer's estimate and its drawn height, with or without the spinner, so the
 * list's length doesn't jump when loading starts or ends.
 */
const FOOTER_HEIGHT = 40;
/** Rows drawn past each edge of the screen, ready for scrolling. */
const OVERSCAN = 3;

/**
 * A function rather than a constant, so w() and h() are worked out when a chip is drawn, not when
 * the module loads.
 */
function chipStyle() {
  return {
    flexShrink: 0,
    background: AppColors.grey,
    borderRadius: 10,
    paddingInline: w(10),
    height: h(22),
    display: 'inline-flex',
    alignItems: 'center',
  } as const;
}

function FilterRow({ controller }: { controller: MyShiftsController }) {
  // Both results are dropped on purpose: the calls subscribe this row to the filter and the order
  // title. Without them the chips would be read again only when the parent renders.
  useObs(controller.myShiftsFilter);
  useObs(controller.filterOrderByTitle);
  // The chip's text is also its React key, so the texts need to differ from one another.
  const chips = controller.filterChips;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: w(16),
        marginTop: h(35),
        marginBottom: h(20),
      }}
    >
      <button
        type="button"
        aria-label="Filter shifts"
        data-testid="my-shifts-filter"
        onClick={() => void controller.selectFilter()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/images/myShifts/ic_my_shifts_filter.svg')}
          alt=""
          style={{ width: w(30), height: w(30), display: 'block' }}
        />
        <div
          data-testid="my-shifts-chips"
          style={{
            width: w(220),
            height: h(22),
            display: 'flex',
            gap: w(6),
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {chips.map((chip) => (
            <span key={chip} data-testid="my-shifts-chip" style={chipStyle()}>
              <CustomTextWidget text={chip} color={AppColors.white} fontSize={11} fontWeight={700} />
            </span>
          ))}
        </div>
      </button>
      <MyShiftsLegend isOwner={controller.isOwner} />
    </div>
  );
}

export function noShiftAvilableSection() {
  return (
    <div
      data-testid="my-shifts-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(40),
      }}
    >
      <img
        src={assetUrl('assets/images/home/no_shift_avilable.svg')}
        alt=""
        style={{ width: w(180), height: 'auto' }}
      />
      <CustomTextWidget text={NO_SHIFTS_TEXT} color={AppColors.black} fontSize={18} textAlign="center" />
    </div>
  );
}

/**
 * The details page takes its arguments by position, id first and then the block flag.
 */
function openDetails(id: string, isBlock: boolean) {
  void navigator.toNamed(AppRoutes.shiftDetailsPage, [id, isBlock]);
}

function EntryCard({ controller, row }: { controller: MyShiftsController; row: MyShiftsRow }) {
  const isOwner = controller.isOwner;
  // Members leave first because their row carries `member` instead of `shift`; after this line the
  // type is narrowed to the two kinds that have a shift.
  if (row.kind === 'member') return <MemberCard controller={controller} member={row.member} isOwner={isOwner} />;
  const shift: Shift = row.shift;
  // A missing id becomes an empty string, so the test id and route argument never contain the word
  // "undefined".
  const id = shift.id === undefined ? '' : String(shift.id);
  const common = {
    icon: controller.getShiftPositionIcon(shift.position),
    positionWord: controller.getShiftPositionName(shift.position),
    title: controller.getShiftPharmacyName(shift.pharmacyName),
    isOwner,
  };
  if (row.kind === 'single') {
    // The name shown on the card is also what myShiftActions compares with 'Filled', 'Completed',
    // 'Paid' and 'Closed'. Changing a status wording in the controller therefore changes which
    // actions are offered.
    const statusName = controller.getShiftStatusName(shift.status);
    return (
      <MyShiftSingleListItem
        {...common}
        testId={`my-shift-${id}`}
        date={DateConverter.formateDateWithMonthAndDayAndYearAsString(shift.startAt)}
        applicantsCount={shift.applicantsCount}
        statusName={statusName}
        statusColor={controller.getShiftStatusColor(shift.status)}
        onTap={() => openDetails(id, false)}
        onMoreActions={() => void showShiftMoreActionSheet(controller, false, id, statusName, 'shift')}
      />
    );
  }
  // A block's status, applicant count and number of shifts come from its block details, while its
  // icon, position and title come from the shift itself.
  const details = shift.hibDetails;
  const statusName = controller.getShiftStatusName(details?.status);
  return (
    <MyShiftBlockListItem
      {...common}
      testId={`my-block-${id}`}
      applicantsCount={details?.applicantsCount}
      statusName={statusName}
      statusColor={controller.getShiftStatusColor(details?.status)}
      numberOfShifts={details?.noOfShifts ?? 0}
      dateRange={blockDateRange(shift)}
      hasMembers={row.hasMembers}
      onTap={() => openDetails(id, true)}
      onMoreActions={() => void showShiftMoreActionSheet(controller, true, id, statusName, 'block')}
    />
  );
}

/** One shift of a "both" block: its own details and its own sheet, always with the shift labels. */
function MemberCard({
  controller,
  member,
  isOwner,
}: {
  controller: MyShiftsController;
  member: Shifts;
  isOwner: boolean;
}) {
  // The flag tells whether the member carries block details itself, not whether it sits inside a
  // block. Member 22 with its own details gives ['22', true], and both the details page and the
  // sheet receive that true.
  const [id, hasBlock] = memberDetailsArguments(member);
  const statusName = controller.getShiftStatusName(member.status);
  return (
    <MyShiftSingleListItem
      testId={`my-member-${id}`}
      icon={controller.getShiftPositionIcon(member.position)}
      positionWord={controller.getShiftPositionName(member.position)}
      title={controller.getShiftPharmacyName(member.pharmacy?.name)}
      date={DateConverter.formateDateWithMonthAndDayAndYearAsString(member.startAt)}
      applicantsCount={memberApplicantsCount(member)}
      statusName={statusName}
      statusColor={controller.getShiftStatusColor(member.status)}
      isOwner={isOwner}
      onTap={() => openDetails(id, hasBlock)}
      onMoreActions={() => void showShiftMoreActionSheet(controller, hasBlock, id, statusName, 'shift')}
    />
  );
}

/** Row heights at the design size, as drawn: most rows are placed right at once, others once measured. */
const ROW_HEIGHT = { single: 112, block: 124, blockWithMembers: 112, member: 108, lastMember: 122 } as const;

/**
 * Takes the place of a row's height until it is measured. A "both" block with two members counts
 * 112 + 108 + 122 = 342, and the footer after it brings the list to 382. An index without a row is
 * the footer. Keep the figures in step with the cards' design, or rows shift as they are measured.
 */
function estimatedHeight(row: MyShiftsRow | undefined): number {
  if (!row) return FOOTER_HEIGHT;
  if (row.kind === 'member') return row.last ? ROW_HEIGHT.lastMember : ROW_HEIGHT.member;
  if (row.kind === 'block') return row.hasMembers ? ROW_HEIGHT.blockWithMembers : ROW_HEIGHT.block;
  return ROW_HEIGHT.single;
}

/**
 * Only the last row of an entry gets the gap class: a single, a block without members, or the last
 * member. A block with members stays without it, so its members follow directly below.
 */
function rowClass(row: MyShiftsRow | undefined): string {
  if (!row) return 'my-shifts-row my-shifts-row--footer';
  if (row.kind === 'member') return row.last ? 'my-shifts-row my-shifts-row--gap' : 'my-shifts-row my-shifts-member';
  return row.kind === 'block' && row.hasMembers ? 'my-shifts-row' : 'my-shifts-row my-shifts-row--gap';
}

function MyShiftsList({ controller }: { controller: MyShiftsController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const model = useObs(controller.myShiftsList);
  const footer = useObs(controller.refreshController.status);
  // Rebuilt only when the model is a different object; changing the current model in place would
  // leave the old rows on screen.
  const rows = useMemo(() => myShiftsRows(model), [model]);
  // the same functions for the same rows: the list works out its thousands of places again only
  // when the rows change, not on every render
  const estimateSize = useCallback((i: number) => estimatedHeight(rows[i]), [rows]);
  // Measured heights are remembered by key, so a key has to stay with its row. Row keys start with
  // s, b or m and an index, so none can equal 'footer'.
  const getItemKey = useCallback((i: number) => rows[i]?.key ?? 'footer', [rows]);
  // the first paint draws the rows on screen only; the ones just past its edges, kept ready for
  // scrolling, follow once that frame is painted
  const [onScreenOnly, setOnScreenOnly] = useState(true);
  // The frame callback runs before the browser paints, so the timeout inside it puts the state
  // change into a later task. Setting the state directly in the callback could add the extra rows
  // to the very frame that should stay light.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOnScreenOnly(false));
    });
    // Leaving early may find either step pending, so both are cancelled. If the frame never ran,
    // `timer` is undefined and clearTimeout ignores it.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // The count is one more than the rows; index rows.length is the footer. Until the scroll element
  // is measured, the initial 600 px height decides what is drawn: with singles of 112 px that is
  // six rows, as five reach only 560.
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: onScreenOnly ? 0 : OVERSCAN,
    initialRect: { width: 375, height: 600 },
  });
  const items = virtualizer.getVirtualItems();
  // True once the footer is among the drawn items, which include the overscan. With OVERSCAN at 3
  // that can happen up to three rows before it is really visible, so the next page is requested a
  // little early.
  const footerInView = items.length > 0 && items[items.length - 1]?.index === rows.length;
  // Holds the row count at the last request. It starts at -1, which no list length equals, so the
  // first sight of the footer asks even when the list is short.
  const askedAt = useRef(-1);
  useEffect(() => {
    // reaching the end asks once for the next page of this length of list
    if (!footerInView || askedAt.current === rows.length) return;
    // Recorded before the call, so renders during the request don't ask again. With 20 rows it
    // asks once; if the list grows to 35, the footer at index 35 may ask anew, but if it stays at
    // 20 nothing more is sent.
    askedAt.current = rows.length;
    void controller.getNextShifts();
  }, [footerInView, rows.length, controller]);

  return (
    <PullToRefresh
      scrollRef={scrollRef}
      testId="my-shifts-list"
      label="My shifts"
      onRefresh={() => void controller.getMyShifts()}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((v) => {
          // Undefined for the footer's index, which the branches below rely on. The virtualizer
          // reads data-index from the element it measures, so that attribute and the ref belong on
          // the same div.
          const row = rows[v.index];
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={rowClass(row)}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {row?.kind === 'member' && row.last ? (
                // the block's grey closes above the gap to the next entry
                <div className="my-shifts-member my-shifts-member--last">
                  <EntryCard controller={controller} row={row} />
                </div>
              ) : row ? (
                <EntryCard controller={controller} row={row} />
              ) : (
                <div
                  data-testid="my-shifts-footer"
                  style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  {footer === 'loading' && (
                    <div data-testid="my-shifts-footer-spinner" style={{ width: 20, height: 20 }}>
                      <PageLoading color={AppColors.grey} size={20} />
                    </div>
                  )}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

/**
 * The spinner and the empty picture sit inside PullToRefresh too, so a user without shifts can
 * still pull to load again.
 */
function EmptyOrSpinner({ controller, loading }: { controller: MyShiftsController; loading: boolean }) {
  return (
    <PullToRefresh testId="my-shifts-list" label="My shifts" onRefresh={() => void controller.getMyShifts()}>
      {loading ? <PageLoading color={AppColors.primary} size={30} /> : noShiftAvilableSection()}
    </PullToRefresh>
  );
}

/** Tab 1 of the shell: the user's own shifts and blocks. */
export function MyShiftsPage() {
  // The lazy initializer looks the controller up on mount and keeps it for the page's lifetime. It
  // also installs the sheet opener during the first render, before the filter button can be
  // tapped.
  const [controller] = useState(() => {
    const c = registry.find(MyShiftsControllerToken);
    c.filterSheetOpener = async (ctl) => {
      await ctl.showBottomSheetHelper.showBottomSheet<void>(myShiftsFilterSheet(ctl));
    };
    return c;
  });
  // While this is true the filter row is hidden and the list is unmounted. The list that mounts
  // afterwards starts fresh, with its own scroll element and with askedAt back at -1.
  const isLoading = useObs(controller.isLoading);
  const model = useObs(controller.myShiftsList);
  const empty = hasNoShifts(model);

  return (
    <section
      data-testid="shell-slot"
      data-slot="MyShiftsPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar title="My Shifts" testId="my-shifts-app-bar" />
      {!isLoading && <FilterRow controller={controller} />}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {isLoading || empty ? (
          <EmptyOrSpinner controller={controller} loading={isLoading} />
        ) : (
          <MyShiftsList controller={controller} />
        )}
      </div>
    </section>
  );
}

export default MyShiftsPage;
