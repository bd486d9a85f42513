/*
 * Registry key under which the invoice page finds its controller.
 */
import { createToken } from '../../../../platform/framework';
import type { InvoiceController } from './invoice_controller';

export const InvoiceControllerToken = createToken<InvoiceController>('InvoiceController');
