import { bool, int, jsonRecord, text } from '../../../../core/data/json_reader';

export const applicantsTable = {
  /** Sent back when the owner accepts the applicant. */
  id: int,
  name: text,
  /** Years of experience. */
  experience: int,
  prime_number: text,
  gpid: text,
  license_number: text,
  is_accepted: bool,
  /** Applied both to this single shift and to the block that holds it. */
  is_double_apply: bool,
  avatar: text,
} as const;

/** One applicant of a shift or block. */
export class Applicants extends jsonRecord(applicantsTable) {}
