/*
 * Drives the controller through real data sources and a real gateway over a fake HTTP client, so
 * the assertions read the requests as they would leave the app. For most controller tests a helper
 * builds a new controller, runs its start-up and replaces the shared client, back and reload
 * stubs; the test then lets pending promises run, edits, queues an answer and saves. Toasts are
 * mocked for the whole module and cleared before each test. The layout and software-splitting
 * cases call their pure functions directly, and the last case wires its own registry to follow a
 * page opened without a profile.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IImageFile, IImagePicker } from '../../../../core/utils/image_picker/i_image_picker';
import { Navigator } from '../../../../platform/framework/navigator';
import { Registry } from '../../../../platform/framework/registry';
import { type HttpRequest, pathOfUrl } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { RegisterDatasource } from '../../../auth/register/data/datasources/register_datasource';
import { ProfileModel } from '../../../profile/data/model/profile_model';
import { ProfileControllerToken } from '../../../profile/presentation/controller/profile_controller';
import type { ProfileController } from '../../../profile/presentation/controller/profile_controller';
import { MyInformationDataSource } from '../../data/datasources/my_information_data_source';
import { informationLayout } from '../views/information_sections';
import { MyInformationController, softwareEntries } from './my_information_controller';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';

// Vitest hoists this call above the imports, so the controller also receives these stubs and the
// tests can read which text each toast was given.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const connectivity: IConnectivityChecker = { isConnected: async () => true };
/**
 * Method and path must both match, so a request to the same path with another method is not taken
 * for the save.
 */
const isUpdate = (r: HttpRequest) => r.method === 'POST' && pathOfUrl(r.url) === '/api/me';
const isBrands = (r: HttpRequest) => pathOfUrl(r.url) === '/api/brands';
/**
 * The controller decides by the statusCode inside the body, and "data" is the text that ends up in
 * the success toast.
 */
const saved = fakeResponse({ status: true, statusCode: 200, message: 'ok', data: 'Profile updated successfully' });

/**
 * The GST/HST value is filled on purpose: the first case below expects it to be sent as an empty
 * text for an owner all the same.
 */
const owner = {
  user_type: 'owner',
  email: 'owner@example.test',
  software: 'Kroll,Healthwatch',
  gst_hst: '123',
  brand_id: 2,
};
/**
 * The numeric experience comes back as the text '5' in the request, and the empty GST/HST makes
 * that field editable in the layout cases.
 */
const pharmacist = { user_type: 'pharmacist', email: 'p@example.test', software: 'Kroll', experience: 5, gst_hst: '' };

/**
 * These four are assigned by make(), so a test has to call it before reading them. Each call
 * replaces them, which keeps requests and call counts from one test out of the next.
 */
let http: FakeHttpClient;
let storage: Storage;
let back: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let reload: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

/**
 * The role is what the storage holds, separate from the profile's user_type. The controller takes
 * ownership from the stored role, so each case passes both.
 */
async function make(profile: Record<string, unknown>, role: string, picked: IImageFile | null = null) {
  setApiBaseUrl('http://127.0.0.1:9/api');
  await openStorage(new FakeKeyValueStore({ userType: role }), new FakeKeyValueStore({ jwtToken: 'tok' }));
  storage = new Storage();
  http = new FakeHttpClient();
  // Start-up asks for the brands in every test built here, so this answer is standing and limited
  // to that path; the answers to saves are queued by the tests.
  http.always(fakeResponse({ statusCode: 200, data: [{ id: 2, name: 'Northern Rx' }] }), isBrands);
  const gateway = new WebServiceConnections(http, storage, noLoadingDialog);
  const registry = new Registry();
  reload = vi.fn<() => Promise<boolean>>(async () => true);
  // Stands in for the profile tab with just the two members this controller touches, hence the
  // cast through unknown.
  registry.put(ProfileControllerToken, { getMyProfile: reload, profileModel: null } as unknown as ProfileController);
  const navigator = new Navigator(registry);
  back = vi.fn<(result?: unknown) => void>();
  // Replacing the method counts the attempts to leave the page without needing a route to go back
  // to.
  navigator.back = back;
  const picker: IImagePicker = { pickImage: async () => picked };
  // The image source chooser resolves at once, so picking a picture needs no dialog on screen.
  const c = new MyInformationController(
    new MyInformationDataSource(gateway),
    connectivity,
    picker,
    new RegisterDatasource(gateway),
    storage,
    ProfileModel.fromJson(profile),
    { registry, navigator, chooseImageSource: async () => 'gallery' as never },
  );
  // Nothing mounts the controller here, so its start-up is run by hand. It does not wait for the
  // brand request, which is why the tests settle before they go on.
  c.onInit();
  return c;
}

/**
 * Gives queued promise callbacks 30 turns to run. Work that waits for a timer, or a longer chain
 * of awaits, would still be pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

const image: IImageFile = {
  name: 'me.png',
  path: '/tmp/me.png',
  webPath: 'blob:me',
  mimeType: 'image/png',
  readAsBlob: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
};

// The toast stubs live as long as the module, so their calls would add up across tests; back and
// reload are made anew by make().
beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('the update body', () => {
  // Each row holds a label, the profile, the stored role, the edit made before saving and the
  // exact body expected.
  it.each<[string, Record<string, unknown>, string, (c: MyInformationController) => void, unknown]>([
    [
      'an owner: GST/HST and experience empty, the e-mail unchanged, the profile software',
      owner,
      'Pharmacy Owner',
      () => {},
      { gst_hst: '', email: 'owner@example.test', experience: '', software: 'Kroll,Healthwatch' },
    ],
    [
      "a pharmacist's ticks joined by a comma",
      pharmacist,
      'Pharmacist',
      (c) => {
        c.experienceController.text = '6';
        // Two ticks become one text: ['Kroll', 'WinRx'] is sent as 'Kroll,WinRx' and replaces the
        // profile's 'Kroll'.
        c.selectedListString(['Kroll', 'WinRx']);
      },
      { gst_hst: '', email: 'p@example.test', experience: '6', software: 'Kroll,WinRx' },
    ],
    [
      "unticking every entry sends the profile's previous text",
      pharmacist,
      'Pharmacist',
      (c) => c.selectedListString([]),
      { gst_hst: '', email: 'p@example.test', experience: '5', software: 'Kroll' },
    ],
    [
      'no ticks and no stored software: null',
      { user_type: 'immunizer', email: 'i@example.test' },
      'Immunizer',
      (c) => {
        // An immunizer is not an owner, so the typed GST/HST goes out. With neither ticks nor a
        // profile text the software is undefined, which the JSON body carries as null.
        c.gstHstController.text = '777';
      },
      { gst_hst: '777', email: 'i@example.test', experience: '', software: null },
    ],
  ])('%s, as JSON', async (_label, profile, role, edit, body) => {
    const c = await make(profile, role);
    await settle();
    edit(c);
    // The answer is queued before the save starts, because the save awaits it within the same
    // call.
    http.reply(saved, isUpdate);
    await c.updateMyProfile();
    const sent = http.requests.find(isUpdate);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(typeof sent?.body).toBe('string');
    const json = JSON.parse(sent?.body as string) as Record<string, unknown>;
    expect(json).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked separately; JSON.parse keeps
    // these names in the order they were written.
    expect(Object.keys(json)).toEqual(['gst_hst', 'email', 'experience', 'software']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vi.mocked(successToast).mock.calls).toEqual([['Profile updated successfully']]);
  });

  it('with a picked picture: a form with "avatar" and the four texts ("" for no software)', async () => {
    const c = await make({ user_type: 'immunizer', email: 'i@example.test' }, 'Immunizer', image);
    await settle();
    // Goes through the chooser and the picker stub, and the picked file is then held in the
    // controller until a save sends it.
    await c.pickedImage();
    expect(c.filePickImage.value).toBe(image);
    http.reply(saved, isUpdate);
    await c.updateMyProfile();
    const form = http.requests.find(isUpdate)?.body;
    expect(form).toBeInstanceOf(FormData);
    // File parts are reduced to the word 'file', leaving names, order and plain texts to compare.
    const entries = [...(form as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
    expect(entries).toEqual([
      ['avatar', 'file'],
      ['gst_hst', ''],
      ['email', 'i@example.test'],
      ['experience', ''],
      ['software', ''],
    ]);
  });

  it('a refusal inside a 200 keeps the page open and shows its message', async () => {
    const c = await make(pharmacist, 'Pharmacist');
    await settle();
    // The 422 is in the body. The controller has to read it there, since the request itself does
    // not fail.
    http.reply(fakeResponse({ statusCode: 422, message: 'The email has already been taken.' }), isUpdate);
    await c.updateMyProfile();
    expect(back).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(vi.mocked(errorToast).mock.calls).toEqual([['The email has already been taken.']]);
  });
});

describe('the sections by role', () => {
  // These six open the page for every position; the rows add what follows them.
  const base = ['avatar', 'position', 'mobile', 'email', 'firstName', 'lastName'];
  // Columns are the label, the profile, whether the stored role is owner, whether brands are
  // loaded, the expected sections in order, and whether GST/HST is editable.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[], boolean]>([
    [
      'owner with brands',
      owner,
      true,
      true,
      [...base, 'businessName', 'businessAddress', 'facilityType', 'brand', 'software'],
      false,
    ],
    [
      'owner without brands',
      owner,
      true,
      false,
      [...base, 'businessName', 'businessAddress', 'facilityType', 'software'],
      false,
    ],
    [
      'pharmacist, GST/HST empty',
      pharmacist,
      false,
      true,
      [...base, 'experience', 'licenseNumber', 'globalPharmanetId', 'gstHst', 'software'],
      true,
    ],
    [
      'immunizer with software: none shown',
      { user_type: 'immunizer', software: 'Kroll', gst_hst: '9' },
      false,
      true,
      [...base, 'experience', 'gstHst'],
      false,
    ],
    [
      'assistant with software',
      { user_type: 'assistant', software: 'Kroll' },
      false,
      true,
      [...base, 'experience', 'gstHst', 'primeNumber', 'software'],
      true,
    ],
    [
      'assistant without software',
      { user_type: 'assistant', software: '' },
      false,
      true,
      [...base, 'experience', 'gstHst', 'primeNumber'],
      true,
    ],
  ])('%s', (_label, profile, storedOwner, brands, sections, gstEditable) => {
    const layout = informationLayout(ProfileModel.fromJson(profile), storedOwner, brands);
    expect(layout.sections).toEqual(sections);
    expect(layout.gstHstEditable).toBe(gstEditable);
    // The form follows the stored role and not the profile's user_type, so the expectation is
    // derived from the same flag that was passed in.
    expect(layout.softwareForm).toBe(storedOwner ? 'readOnly' : 'dropDown');
  });

  it.each([
    [undefined, []],
    ['', []],
    ['Kroll,WinRx', ['Kroll', 'WinRx']],
  ])('the starting ticks of %j are %j', (software, ticks) => {
    expect(softwareEntries(software)).toEqual(ticks);
  });
});

describe('the verification e-mail', () => {
  // The last column tells whether the success dialog should open; otherwise the answer's message
  // is expected as an error toast.
  it.each([
    ['201', fakeResponse({ statusCode: 201, message: 'Verification link sent' }, 201), true],
    ['200', fakeResponse({ statusCode: 200, message: 'sent' }), true],
    ['another status', fakeResponse({ statusCode: 409, message: 'Try later' }), false],
  ])('answered %s', async (_label, answer, dialog) => {
    const c = await make({ user_type: 'immunizer', email: 'i@example.test', email_verification: false }, 'Immunizer');
    await settle();
    // The save comes first, and the e-mail is requested after it was answered with 200, so both
    // answers are queued.
    http.reply(saved, isUpdate);
    http.reply(answer, (r) => pathOfUrl(r.url) === '/api/send-email-verification');
    // The controller calls this method on itself, so a spy on the instance catches it and no
    // overlay has to be rendered.
    const opened = vi.spyOn(c, 'showSucssesSendEmailDialog').mockImplementation(() => {});
    await c.updateMyProfile({ isEmailVerification: true });
    // updateMyProfile does not wait for the e-mail request, so its answer is handled only in these
    // extra turns.
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(vi.mocked(errorToast).mock.calls).toEqual(dialog ? [] : [['Try later']]);
    expect(vi.mocked(successToast)).not.toHaveBeenCalled();
  });
});

describe('opened without a profile (a push before the tab loaded)', () => {
  it("loads the tab's profile itself and fills the fields from it", async () => {
    setApiBaseUrl('http://127.0.0.1:9/api');
    await openStorage(new FakeKeyValueStore({ userType: 'Pharmacist' }), new FakeKeyValueStore());
    const registry = new Registry();
    // Mimics the tab's contract: getMyProfile stores the record on the tab, and the controller
    // reads it from there rather than from the returned value.
    const tab = {
      profileModel: null as ProfileModel | null,
      getMyProfile: vi.fn(async () => {
        tab.profileModel = ProfileModel.fromJson({
          user_type: 'pharmacist',
          email: 'late@example.test',
          experience: 3,
        });
        return true;
      }),
    };
    registry.put(ProfileControllerToken, tab as unknown as ProfileController);
    const gateway = new WebServiceConnections(new FakeHttpClient(), new Storage(), noLoadingDialog);
    // Offline, the brand load stops before it sends a request, which leaves the profile load as
    // the work under test.
    const c = new MyInformationController(
      new MyInformationDataSource(gateway),
      { isConnected: async () => false },
      { pickImage: async () => null },
      new RegisterDatasource(gateway),
      new Storage(),
      undefined,
      { registry, navigator: new Navigator(registry) },
    );
    expect(c.profileModel).toBeNull();
    c.onInit();
    await settle();
    expect(tab.getMyProfile).toHaveBeenCalledTimes(1);
    expect(c.profileModel?.email).toBe('late@example.test');
    // The record holds the number 3 and the field holds text, so '3' also covers the conversion
    // made while reading the profile.
    expect(c.experienceController.text).toBe('3');
    expect(c.isLoadingProfile.value).toBe(false);
  });
});
