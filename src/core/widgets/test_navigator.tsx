import { act, render } from '@testing-library/react';
import { navigator } from '../../platform/framework/app';
import { NavigatorView } from '../../platform/framework/navigator_view';

/** Shows the app's navigator with a home page (and any extra routes) for widget tests. */
export function renderWithNavigator(
  home: React.ReactNode,
  extra: { name: string; page: () => React.ReactNode }[] = [],
) {
  navigator.setRoutes([{ name: '/home', page: () => home }, ...extra]);
  act(() => {
    void navigator.offAllNamed('/home');
  });
  return render(<NavigatorView navigator={navigator} />);
}
