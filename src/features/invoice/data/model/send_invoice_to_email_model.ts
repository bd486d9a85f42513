import { bool, int, jsonRecord, text } from '../../../../core/data/json_reader';

export const sendInvoiceToEmailTable = { status: bool, statusCode: int, message: text, data: text } as const;

/** The answer of the e-mail request; its "message" is the success text. */
export class SendInvoiceToEmailModel extends jsonRecord(sendInvoiceToEmailTable) {}
