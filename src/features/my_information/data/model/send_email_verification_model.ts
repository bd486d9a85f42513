import { answerObject, optionalBool, optionalInt, optionalText } from './update_profile';

type Json = Record<string, unknown>;

/** The answer of the verification e-mail request: "statusCode" 200 or 201 means sent. */
export class SendEmailVerificationModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: string,
  ) {}

  static fromJson(value: unknown): SendEmailVerificationModel {
    const json = answerObject(value);
    return new SendEmailVerificationModel(
      optionalBool(json, 'status'),
      optionalInt(json, 'statusCode'),
      optionalText(json, 'message'),
      optionalText(json, 'data'),
    );
  }

  toJson(): Json {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}
