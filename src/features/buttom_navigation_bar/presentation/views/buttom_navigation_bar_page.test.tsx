import { act, render, screen } from '@testing-library/react';
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { FireBaseMessagingImpl } from '../../../../core/firebase/fire_base_messaging_impl';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { FakeExternalUrlOpener } from '../../../../platform/external_url/external_url_fake';
import { registry as appRegistry } from '../../../../platform/framework/app';
import { Navigator } from '../../../../platform/framework/navigator';
import { NavigatorView } from '../../../../platform/framework/navigator_view';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { FakePushMessaging } from '../../../../platform/push/push_messaging_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { NotificationDataSource } from '../../../notification/data/datasources/notification_data_source';
import {
  NotificationController,
  NotificationControllerToken,
} from '../../../notification/presentation/controllers/notification_controller';
import {
  ButtomNavigationBarController,
  ButtomNavigationBarControllerToken,
} from '../controllers/buttom_navigation_bar_controller';
import { ButtomNavigationBarPage } from './buttom_navigation_bar_page';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';

vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));
// the shift board has tests of its own; here it only fills slot 0
vi.mock('../../../home/presentation/views/home_page', () => ({
  HomePage: () => <section data-testid="shell-slot" data-slot="HomePage" />,
}));

const shell = AppRoutes.buttomNavigationBarPage;
const online: IConnectivityChecker = { isConnected: async () => true };
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  setApiBaseUrl('http://127.0.0.1:9/api');
});

afterEach(() => {
  appRegistry.reset();
  vi.useRealTimers();
});

describe('the notifications badge across a log-out', () => {
  it('shows the signed-in count, and no stale count once the store is erased and the shell entered again', async () => {
    await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
    const storage = new Storage();
    storage.userType = PharmacyType.pharmacist;
    storage.isLoggedIn = true;
    const http = new FakeHttpClient().reply(
      fakeResponse({ status: true, statusCode: 200, message: 'ok', data: { unread_count: 5, need_update: false } }),
    );
    const dataSource = new NotificationDataSource(new WebServiceConnections(http, storage, noLoadingDialog));
    const nav = new Navigator(appRegistry, [
      { name: shell, page: () => <ButtomNavigationBarPage /> },
      { name: AppRoutes.loginPage, page: () => null },
    ]);
    appRegistry.put(NotificationControllerToken, new NotificationController(dataSource, online), { permanent: true });
    appRegistry.put(
      ButtomNavigationBarControllerToken,
      new ButtomNavigationBarController(storage, online, dataSource, {
        registry: appRegistry,
        navigator: nav,
        messaging: () => new FireBaseMessagingImpl({ push: new FakePushMessaging(), navigator: nav }),
        externalUrl: new FakeExternalUrlOpener(),
        storeAppId: 'ca.tolm.app',
      }),
      { permanent: true },
    );
    await settle();
    void nav.offAllNamed(shell);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('nav-badge')).toHaveTextContent('5');

    // log-out: the store is erased (the badge goes at once), then the sign-in page replaces the shell
    await act(async () => {
      await storage.erase();
    });
    expect(screen.queryByTestId('nav-badge')).toBeNull();
    act(() => void nav.offAllNamed(AppRoutes.loginPage));

    // a guest entry in the same run: the new shell shows no count either
    storage.userType = PharmacyType.none;
    act(() => void nav.offAllNamed(shell));
    expect(screen.getByTestId('nav-notifications')).toBeInTheDocument();
    expect(screen.queryByTestId('nav-badge')).toBeNull();
  });
});
