/*
 * Draws the page of filtered shifts: a bar, a row of filter chips and a body chosen from the
 * controller's observables. FilteredResultsPage finds the controller, picks between spinner, empty
 * state and list, and hands the loaded entries to ResultList. The list is virtualized and carries
 * one extra row as its footer; when that row is among the drawn items, an effect asks the
 * controller for the next page. New entries come back through filteredShiftsList, which redraws
 * the page and lengthens the list.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { w } from '../../../../platform/framework/screen_util';
import { debugLog } from '../../../../platform/logger/logger';
import type { Shift } from '../../data/models/shift';
import { type HomeController, HomeControllerToken } from '../controllers/home_controller';
import { noShiftAvilableSection, openShiftDetails } from './home_page';
import { singleCardTexts } from './shift_card_texts';
import { SelectedFilterWidget } from './widgets/filterShifts/selected_filter_widget';
import { HomeShiftListItem } from './widgets/home_shift_list_item';

const FOOTER_HEIGHT = 40;

function ResultList({ controller, entries }: { controller: HomeController; entries: Shift[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const footer = useObs(controller.refreshController.status);
  // The extra row after the last entry is the footer: with 20 entries the count is 21 and index 20
  // is the footer.
  const virtualizer = useVirtualizer({
    count: entries.length + 1,
    getScrollElement: () => scrollRef.current,
    // The guess places rows until measureElement reports their real height; the footer's guess
    // matches its fixed height.
    estimateSize: (i) => (i === entries.length ? FOOTER_HEIGHT : 130),
    overscan: 3,
  });
  const items = virtualizer.getVirtualItems();
  // The virtual items include the overscan of 3, so the footer can count as reached up to three
  // rows before it is visible.
  const reachedEnd = items.length > 0 && items[items.length - 1]?.index === entries.length;

  // the footer came into view: ask for the next page (it completes the footer whatever happens)
  useEffect(() => {
    // While the controller reports a load under way, no second page is asked for.
    if (!reachedEnd || controller.refreshController.isLoading) return;
    controller.refreshController.requestLoading();
    // The effect runs again when entries.length grows, so pages keep loading as long as the footer
    // stays among the drawn items. A load that adds nothing changes no dependency, so it is not
    // repeated until the footer has left and come back.
    void controller.getNextFilteredShifts();
  }, [reachedEnd, controller, entries.length]);

  return (
    <div
      ref={scrollRef}
      data-testid="filtered-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div style={{ height: w(10) }} />
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((v) => {
          // Undefined at index entries.length, which is what selects the footer branch below.
          const entry = entries[v.index];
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
                padding: `0 ${w(16)}`,
                transform: `translateY(${v.start}px)`,
              }}
            >
              {entry ? (
                <div style={{ paddingBottom: 16 }}>
                  <HomeShiftListItem
                    {...singleCardTexts(entry, 'city')}
                    distance="15 km"
                    accommodation={0}
                    travelReimbursement={0}
                    software={undefined}
                    onTap={() => openShiftDetails(entry.id, false)}
                  />
                </div>
              ) : (
                <div
                  data-testid="load-more-footer"
                  data-status={footer}
                  style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  {footer === 'loading' && <PageLoading color={AppColors.grey} size={20} />}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The board's filtered results: the applied filters as chips over the results, paged at the end. */
export function FilteredResultsPage() {
  // The lookup runs in the state initializer, so later renders keep the same controller instead of
  // searching the registry again.
  const [controller] = useState(() => registry.find(HomeControllerToken));
  useController(controller);
  const isLoading = useObs(controller.isLoadingFiltered);
  const model = useObs(controller.filteredShiftsList);
  const entries = model?.pagination?.data;

  let body;
  // Loading is tested first, so it hides results that are already there. ResultList is unmounted
  // meanwhile and starts with a fresh scroll element afterwards.
  if (isLoading) body = <PageLoading color={AppColors.primary} size={30} />;
  else if (!entries || entries.length === 0) body = noShiftAvilableSection();
  else body = <ResultList controller={controller} entries={entries} />;

  return (
    <div
      data-testid="filtered-results-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar title="Filtered Results" showBack testId="filtered-results-app-bar" />
      <div style={{ height: w(30), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), padding: `0 ${w(16)}` }}>
        {[0, 1, 2].map((i) => (
          <SelectedFilterWidget key={i} title="Postion" value="Pharmacy Assistant" onRemove={() => debugLog('onTap')} />
        ))}
      </div>
      <div style={{ height: w(25), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
