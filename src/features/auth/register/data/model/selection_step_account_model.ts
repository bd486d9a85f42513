/** One step of the registration, shown as a chip above its form. */
export class SelectionStepAccountModel {
  constructor(
    readonly title: string,
    /** Asset path of the step's icon. */
    readonly image: string,
  ) {}
}
