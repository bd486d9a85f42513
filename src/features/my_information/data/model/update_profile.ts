import { bool, jsonRecord, text, wholeNumber } from '../../../../core/data/json_reader';

/** An answer whose "data" is a text to show. */
export const textAnswerTable = { status: bool, statusCode: wholeNumber, message: text, data: text } as const;

/** The answer of the profile update: "statusCode" 200 means saved, "data" is the text to show. */
export class UpdateProfile extends jsonRecord(textAnswerTable) {}
