/*
 * Supplies the introduction's pages from a constant list; the controller awaits them like a remote
 * answer, though no request is made.
 */
import { OnBoardingModel } from '../model/on_boarding_model';

const PAGES: readonly OnBoardingModel[] = [
  new OnBoardingModel(
    'assets/images/onBoarding/on_boarding_1.svg',
    'Post Your Shift',
    'Find the Relief Pharmacist, Assistant or lmmunizer effortlessly, to ensure continuity of care.',
  ),
  new OnBoardingModel(
    'assets/images/onBoarding/on_boarding_2.svg',
    'Plan Your Month',
    'Plan Your Month with Ease and Efficiency. Choose the date, location and rate that suits your needs. ',
  ),
  new OnBoardingModel(
    'assets/images/onBoarding/on_boarding_3.svg',
    'Know Your Rights & Responsibilities.',
    'With clear Terms and Conditions signed by both parties, we ensure that neither party is exploited. Rest assured that all payments are processed via secure platforms.',
  ),
];

/** The three pages of the introduction, fixed in the app. */
export class OnBoardingDataSource {
  async listOnBoarding(): Promise<OnBoardingModel[]> {
    // A new array per call, so a caller that sorts or adds to it leaves PAGES as it was. The page
    // objects themselves are shared.
    return [...PAGES];
  }
}
