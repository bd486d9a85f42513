/** One page of the introduction. */
export class OnBoardingModel {
  constructor(
    /** Asset path of the page's vector image. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
