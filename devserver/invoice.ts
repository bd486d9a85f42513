// Bills of paid shifts and their sending by e-mail, and the other services an owner can order.
import { envelope, type Guard, type Reply, type RequestContext, requireAuth, requireRole, type Route } from './router';
import { SEED_USERS } from './seed';
import { SEED_SERVICES, type SeedInvoice, seedInvoices, twoBills } from './seed_invoice';

export interface InvoiceState {
  /** Bills by shift (or block) id, with the two parties who may read them. */
  invoices: Map<number, SeedInvoice>;
  /** Bill ids sent by e-mail, in order. */
  sent: number[];
  /** Card payments of ordered services, per user id (newest last). */
  servicePayments: Map<number, Record<string, unknown>[]>;
}

export function createInvoiceState(): InvoiceState {
  return { invoices: seedInvoices(), sent: [], servicePayments: new Map() };
}

/** Bill ids of paid shifts in the shift store start here, well clear of the seeded ones. */
const GENERATED_BILL_BASE = 9000;

/** The bills of a shift or block paid in the shift store, made the first time they are asked for. */
function generatedInvoice(ctx: RequestContext, shiftId: number): SeedInvoice | undefined {
  const store = ctx.state.shifts;
  const posted = store.shifts.get(shiftId) ?? store.blocks.get(shiftId);
  if (!posted || posted.state !== 'paid') return undefined;
  const hired = posted.applicants.find((a) => a.accepted);
  if (!hired) return undefined;
  const isBlock = store.blocks.has(shiftId);
  const bills = twoBills({
    shiftId,
    billIds: [GENERATED_BILL_BASE + shiftId * 2, GENERATED_BILL_BASE + shiftId * 2 + 1],
    billType: isBlock ? 'block' : 'shift',
    amounts: isBlock ? { no_of_shifts: store.blocks.get(shiftId)?.shiftIds.length ?? 1 } : {},
  });
  const professional = SEED_USERS.find((u) => u.id === hired.userId)?.profile;
  if (professional && bills[0]) bills[0].from = `${professional.first_name} ${professional.last_name}`;
  const invoice = { ownerId: posted.ownerId, professionalId: hired.userId, bills };
  ctx.state.invoice.invoices.set(shiftId, invoice);
  return invoice;
}

function invoiceOf(ctx: RequestContext, shiftId: number): SeedInvoice | undefined {
  return ctx.state.invoice.invoices.get(shiftId) ?? generatedInvoice(ctx, shiftId);
}

const isParty = (ctx: RequestContext, invoice: SeedInvoice) =>
  ctx.user?.id === invoice.ownerId || ctx.user?.id === invoice.professionalId;

function bills(ctx: RequestContext): Reply {
  const invoice = invoiceOf(ctx, ctx.params.shiftId ?? -1);
  if (!invoice || !isParty(ctx, invoice)) return envelope(404, 'Shift not found');
  return envelope(200, 'Bills', invoice.bills);
}

function sendBill(ctx: RequestContext): Reply {
  const billId = ctx.params.billId ?? -1;
  for (const invoice of ctx.state.invoice.invoices.values()) {
    if (!invoice.bills.some((b) => b.id === billId)) continue;
    if (!isParty(ctx, invoice)) break;
    ctx.state.invoice.sent.push(billId);
    return envelope(200, 'Invoice has been sent to your email', 'sent');
  }
  return envelope(404, 'Bill not found');
}

// ---- other services -----------------------------------------------------------------------------

function services(): Reply {
  const data = SEED_SERVICES.map((s) => ({
    id: s.id,
    title: s.title,
    description: s.description,
    price: s.price,
    is_active: true,
    deleted_at: null,
    created_at: '2024-01-15T09:00:00.000Z',
    updated_at: '2024-01-15T09:00:00.000Z',
  }));
  return envelope(200, 'Services', data);
}

const serviceOf = (ctx: RequestContext) => SEED_SERVICES.find((s) => s.id === ctx.params.id);

function generateInvoice(ctx: RequestContext): Reply {
  const service = serviceOf(ctx);
  if (!service) return envelope(422, 'The selected service is invalid.');
  return envelope(200, 'Invoice generated', { ...service.invoice });
}

/**
 * Whether the caller's card-service customer has a default card. A customer the card store does not
 * hold goes by the account's own card flag.
 */
function hasDefaultCard(ctx: RequestContext): boolean {
  const customerId = ctx.user?.profile.stripe_id;
  if (!customerId) return false;
  const customer = ctx.state.stripe.customers.get(customerId);
  if (!customer) return ctx.user?.hasCards === true;
  return Boolean(customer.invoice_settings.default_payment_method);
}

function payService(ctx: RequestContext): Reply {
  const service = serviceOf(ctx);
  if (!service) return envelope(422, 'The selected service is invalid.');
  if (!hasDefaultCard(ctx) || !ctx.user) return envelope(422, 'Please add a payment method first.');
  const payments = ctx.state.invoice.servicePayments.get(ctx.user.id) ?? [];
  payments.push({ type: 'service', service_id: service.id, title: service.title, amount: service.invoice.total });
  ctx.state.invoice.servicePayments.set(ctx.user.id, payments);
  return envelope(200, 'Service paid successfully', { ...service.invoice });
}

const owner: Guard = requireRole('owner');

export const invoiceRoutes: readonly Route[] = [
  { method: 'GET', path: '/bills/:shiftId', guards: [requireAuth], handle: bills },
  { method: 'POST', path: '/send-owner-invoice/:billId', guards: [requireAuth], handle: sendBill },
  { method: 'GET', path: '/services', guards: [requireAuth], handle: services },
  { method: 'GET', path: '/services/generate-invoice/:id', guards: [requireAuth], handle: generateInvoice },
  { method: 'POST', path: '/services/pay/:id', guards: [owner], handle: payService },
];
