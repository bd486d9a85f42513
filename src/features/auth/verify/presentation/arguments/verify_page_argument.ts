/** The verification route's argument: who asked for the code, and the number as it was typed. */
export class VerifyPageArgument {
  constructor(
    readonly userId: string,
    /** Exactly as typed, mask characters included. */
    readonly phone: string,
    readonly dialCode?: string,
  ) {}
}
