// Bills as the back end writes them, decoded as the gateway decodes them (numbers kept as written).
import { decodeJson } from '../../../platform/json/json';

/**
 * The extras are pasted in as raw text after the last field of their object, so each must begin
 * with a comma, as in ',"discount":3.33'.
 */
export function billText(id: number | string, extra = '', invoiceExtra = '', billType = 'shift'): string {
  // A string id is sent quoted and a number bare, so both forms can be tried.
  const idText = typeof id === 'string' ? `"${id}"` : String(id);
  // Built as text because an object would turn 3.0 into 3. An extra may repeat a field, such as
  // no_of_shifts; the tests count on the later value winning.
  return `{"id":${idText},"bill_type":"${billType}","invoice_number":"INV-${id}","is_app_bill":false,
    "from":"Paul Nguyen","from_location":"12 Bay St","to":"Queen Street Pharmacy","to_location":"100 Queen St W",
    "invoice":{"total":417.3,"app_gst":3.9,"gst_hst":50.7,"app_fees":30,"app_total":35.4,"shift_gst":46.8,
      "shift_price":360,"shift_total":417.3,"no_of_shifts":1,"app_stripe_fees":1.5,"processing_fees":12,
      "shift_stripe_fees":10.5,"description":"Platform service fee","shift_price_description":"8 hours at 45 $/h"${invoiceExtra}},
    "payment_no":"P-1",
    "shift":{"id":31,"status":"paid","is_block":false,"block_id":null,"position":"pharmacist","hourly_rate":"45",
      "duration":8,"applicants_count":1,"accommodation":0,"travel_reimbursement":0,"software":"Kroll",
      "pharmacy_name":"Queen Street Pharmacy","start_at":"2024-03-04T08:00:00.000Z","end_at":"2024-03-04T16:00:00.000Z",
      "hib_details":null},
    "business_number":"987654321RT0001"${extra}}`;
}

/**
 * The status code is pasted in unquoted; pass '"200"' to send it as a string.
 */
export function answerText(bills: string[], statusCode = '200'): string {
  return `{"status":true,"statusCode":${statusCode},"message":"Bills","data":[${bills.join(',')}]}`;
}

export const decoded = (text: string): unknown => decodeJson(text);
