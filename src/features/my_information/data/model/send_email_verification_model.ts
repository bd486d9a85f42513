import { jsonRecord } from '../../../../core/data/json_reader';
import { textAnswerTable } from './update_profile';

/** The answer of the verification e-mail request: "statusCode" 200 or 201 means sent. */
export class SendEmailVerificationModel extends jsonRecord(textAnswerTable) {}
