/*
 * Checks the introduction's controller against the real data source and the sign-in kit's storage
 * and navigator: first the loaded pages and the page index, then what finishing stores and where
 * it leads.
 */
import { signInKit } from '../../../auth/test/sign_in_kit';
import { OnBoardingDataSource } from '../../data/data/on_boarding_data_source';
import { OnBoardingController } from './on_boarding_controller';

async function setUp() {
  const kit = await signInKit();
  // finish() does nothing unless the introduction is the current route, so the setup goes there
  // first.
  void kit.nav.offAllNamed('/onBoardingPage');
  const controller = new OnBoardingController(new OnBoardingDataSource(), kit.storage, kit.nav);
  controller.onInit();
  // onInit() starts a load without handing back its promise; this second load is awaited so that
  // the list is filled before a test reads it.
  await controller.getOnBoarding();
  return { ...kit, controller };
}

describe('OnBoardingController', () => {
  it('loads the three pages in order, at the first', async () => {
    const { controller } = await setUp();
    expect(controller.onBoardingList.value.map((p) => [p.image, p.title])).toEqual([
      ['assets/images/onBoarding/on_boarding_1.svg', 'Post Your Shift'],
      ['assets/images/onBoarding/on_boarding_2.svg', 'Plan Your Month'],
      ['assets/images/onBoarding/on_boarding_3.svg', 'Know Your Rights & Responsibilities.'],
    ]);
    expect(controller.onBoardingList.value[1]?.description.endsWith('needs. ')).toBe(true);
    expect([controller.currentPage.value, controller.isLastPage]).toEqual([0, false]);
    controller.setCurrentPage(2);
    // Index 2 of three pages: 2 + 1 equals the length.
    expect(controller.isLastPage).toBe(true);
  });

  it('finishing stores the flag and puts the sign-in in place of the introduction', async () => {
    const { controller, keys, routes, nav } = await setUp();
    controller.finish();
    expect(keys()).toEqual({ onBoardingVisible: 'true' });
    expect(routes()).toEqual([['/loginPage']]);
    // a second tap does not enter the sign-in once more
    const login = nav.current?.key;
    controller.finish();
    expect(nav.current?.key).toBe(login);
  });
});
