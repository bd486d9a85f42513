import { jsonRecord, number } from '../../../../core/data/json_reader';

export const generateInvoiceTable = {
  service_fees: number,
  gst_hst: number,
  processing_fees: number,
  total: number,
} as const;

/** The amounts of one service order, kept as the server wrote them. */
export class GenerateInvoice extends jsonRecord(generateInvoiceTable) {}
