/*
 * Draws the list of services as tiles that expand to a description and an Order button. The page
 * looks up the controller, reads its observable list and hands the controller down to each tile. A
 * tap on Order passes the whole service to the controller, which fetches the invoice and opens the
 * sheet, so no order state lives here. The only local state is whether a tile is open.
 */
import { useState } from 'react';
import { AppColors } from '../../../../core/config/themes/app_colors';
import { KeyboardArrowDownIcon } from '../../../../core/widgets/app_icons';
import { AppBarStatusImage } from '../../../../core/widgets/app_bar_status_image';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { registry } from '../../../../platform/framework/app';
import { useController } from '../../../../platform/framework/controller';
import { useObs } from '../../../../platform/framework/observable';
import { h, w } from '../../../../platform/framework/screen_util';
import type { ServicesModel } from '../../data/model/services_model';
import type { OtherServicesController } from '../controllers/other_services_controller';
import { OtherServicesControllerToken } from '../controllers/other_services_controller_token';

/**
 * One row of the list. A missing title shows as "-", and a missing description as blank text, so a
 * sparse record still gives a tile that can be opened and ordered.
 */
function ServiceTile({ service, index, c }: { service: ServicesModel; index: number; c: OtherServicesController }) {
  // Each tile holds its own flag, so opening one does not close another. Tiles are keyed by index,
  // so when a payment reloads the list, the tile at a given position keeps its state.
  const [open, setOpen] = useState(false);
  // Ties the header's aria-controls to the body's id. The index keeps it unique within the list:
  // the first tile gets "service-body-0". The body is in the DOM only while the tile is open.
  const bodyId = `service-body-${index}`;
  return (
    <li
      data-testid={`service-tile-${index}`}
      data-open={String(open)}
      style={{ listStyle: 'none', background: AppColors.readOnlyFill, borderRadius: 12, overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        data-testid={`service-tile-${index}-header`}
        onClick={() => setOpen((v) => !v)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(8),
          padding: `${h(14)} ${w(16)}`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <CustomTextWidget text={service.title ?? '-'} fontSize={14} fontWeight={600} color={AppColors.text} />
        <span
          style={{
            display: 'flex',
            color: AppColors.text,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms ease',
          }}
        >
          <KeyboardArrowDownIcon />
        </span>
      </button>
      {open && (
        <div id={bodyId} style={{ padding: `0 ${w(16)} ${h(14)}` }}>
          <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.border}`, margin: `0 0 ${h(10)}` }} />
          <CustomTextWidget
            text={service.description ?? ''}
            fontSize={13}
            color={AppColors.text}
            testId={`service-tile-${index}-description`}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(12) }}>
            <button
              type="button"
              data-testid={`service-tile-${index}-order`}
              onClick={() => void c.orderService(service)}
              style={{
                border: 'none',
                borderRadius: 8,
                background: AppColors.primary,
                color: AppColors.white,
                padding: `${h(8)} ${w(22)}`,
                fontFamily: 'var(--app-font)',
                fontSize: 14,
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              Order
            </button>
          </div>
        </div>
      )}
    </li>
  );
}

/** The priced services an owner can order, each in a tile that opens on a tap. */
export function OtherServicesPage() {
  // The initializer form makes the lookup run on mount and not on every render, so the page keeps
  // one controller for its whole life. The token must be registered before the page is drawn, or
  // there is nothing to find.
  const [c] = useState(() => registry.find(OtherServicesControllerToken));
  useController(c);
  // The controller assigns a new array on each successful load instead of changing the old one.
  // The list starts empty, so before the first answer the page shows its bar over an empty list;
  // there is no separate loading or error view, as failures appear as toasts.
  const services = useObs(c.servicesList);
  return (
    <main
      data-testid="other-services-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBarStatusImage title="Other Services " testId="other-services-bar" />
      <ul
        data-testid="services-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: 0,
          padding: `${h(16)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        {services.map((service, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
          <ServiceTile key={index} service={service} index={index} c={c} />
        ))}
      </ul>
    </main>
  );
}
