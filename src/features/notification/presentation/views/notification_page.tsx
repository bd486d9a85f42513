/*
 * Draws the notifications tab: a title bar over a body that shows a loader, an empty state or a
 * virtual list, chosen from the controller's state. The page finds the controller, subscribes to
 * it and starts one refresh after mounting. A resize observer keeps the body's last size in a ref,
 * which the list reads while rendering. The list turns the controller's flat items into headers
 * and rows placed by offset, with heights worked out from the design scale rather than measured.
 */
import { type Rect, useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PageLoading } from '../../../../core/widgets/page_loading';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { firstRenderOptions } from '../../../../core/widgets/virtual_list_options';
import { registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { screenScale, w } from '../../../../platform/framework/screen_util';
import {
  type NotificationController,
  NotificationControllerToken,
  notificationDateText,
} from '../controllers/notification_controller';
import { NOTIFICATION_ITEM_GAP, NOTIFICATION_ITEM_HEIGHT, NotificationItem } from './widgets/notification_item';
import { NotificationSepratorItem, SEPRATOR_ITEM_HEIGHT } from './widgets/notification_seprator_item';

export const EMPTY_NOTIFICATIONS_TEXT = "You don't have any notifications yet";

function EmptyNotifications() {
  return (
    <div
      data-testid="notifications-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(16),
        paddingInline: w(16),
      }}
    >
      <img
        src={assetUrl('assets/images/notification/empty_notification_icon.svg')}
        alt=""
        style={{ width: w(160), height: 'auto' }}
      />
      <CustomTextWidget
        text={EMPTY_NOTIFICATIONS_TEXT}
        color={AppColors.text}
        fontSize={14}
        fontWeight={500}
        textAlign="center"
        style={{ width: '100%' }}
      />
    </div>
  );
}

/** The days and their rows as one virtual list: only the lines near the view are in the page. */
function NotificationList({
  controller,
  bodySize,
}: {
  controller: NotificationController;
  /** The last size seen of the page's body, for drawing the right rows in the first render. */
  bodySize: RefObject<Rect | null>;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scale = useObs(screenScale).height;
  const items = controller.listItems;
  const headerPx = SEPRATOR_ITEM_HEIGHT * scale;
  // The gap is part of a row's slot, and a header has none. At a scale of 1 a header takes 40 px
  // and a row 74 + 16 = 90 px, so a header with two rows ends at 220 px.
  const rowPx = (NOTIFICATION_ITEM_HEIGHT + NOTIFICATION_ITEM_GAP) * scale;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (items[i]?.kind === 'header' ? headerPx : rowPx),
    // A header is known by its day's key and a row by its index: a header with key "a" at index 0
    // gives "h:a", and the row after it gives 1. The prefix keeps the two kinds from colliding.
    getItemKey: (i) => {
      const item = items[i];
      return item?.kind === 'header' ? `h:${item.key}` : i;
    },
    overscan: 2,
    ...firstRenderOptions(bodySize.current),
  });
  // Holds the sizes the virtualizer last worked with. It starts with those of the first render, so
  // the effect's first run finds no change and returns.
  const sizes = useRef({ headerPx, rowPx });
  useEffect(() => {
    // the design scale changed (a resize): place the rows again
    if (sizes.current.headerPx === headerPx && sizes.current.rowPx === rowPx) return;
    sizes.current = { headerPx, rowPx };
    // The virtualizer keeps the offsets it has worked out; without this call a new scale would
    // leave the lines at their old places.
    virtualizer.measure();
  }, [virtualizer, headerPx, rowPx]);

  return (
    <PullToRefresh
      scrollRef={scrollRef}
      testId="notifications-list"
      label="Notifications"
      onRefresh={() => void controller.refreshNotifications()}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          if (!item) return null;
          return item.kind === 'header' ? (
            <NotificationSepratorItem key={v.key} top={v.start} text={controller.headerText(item.key)} />
          ) : (
            <NotificationItem
              key={v.key}
              top={v.start}
              icon={controller.returnNotificationIcon(item.notification.type)}
              message={item.notification.data?.message ?? ''}
              date={notificationDateText(item.notification.createdAt)}
            />
          );
        })}
      </div>
    </PullToRefresh>
  );
}

/** The notifications tab: each time it is shown it loads the list and then marks everything read. */
export function NotificationPage() {
  const [controller] = useState(() => registry.find(NotificationControllerToken));
  useController(controller);
  const isLoading = useObs(controller.isLoading);
  // The value itself is dropped: the subscription redraws the page when the model is replaced, and
  // the content is then picked through the controller.
  useObs(controller.notificationsModel);
  // Survives a repeated run of the effect, so one mounted page asks for one refresh; a page
  // mounted anew starts with false and loads again.
  const opened = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);
  // A ref and not state, so a resize writes the size without drawing the page again. It stays null
  // until the observer first reports.
  const bodySize = useRef<Rect | null>(null);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void controller.refreshNotifications();
  }, [controller]);

  // The body element is there in all three states, so observing it once is enough, and its size
  // can be known before the loader gives way to the list.
  useEffect(() => {
    const el = body.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // read after each layout, never forcing one
    const observer = new ResizeObserver(() => {
      bodySize.current = { width: el.clientWidth, height: el.clientHeight };
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  let content;
  // Loading wins over the other two states, so a list in view is unmounted while isLoading is true
  // and mounts with a new virtualizer afterwards.
  if (isLoading) content = <PageLoading color={AppColors.primary} size={30} />;
  else if (controller.hasNoGroups) content = <EmptyNotifications />;
  else content = <NotificationList controller={controller} bodySize={bodySize} />;

  return (
    <section
      data-testid="shell-slot"
      data-slot="NotificationPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar title="Notifications" testId="notifications-app-bar" />
      <div ref={body} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {content}
      </div>
    </section>
  );
}
