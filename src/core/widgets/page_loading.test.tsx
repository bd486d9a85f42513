import { render, screen } from '@testing-library/react';
import { PageLoading } from './page_loading';

// its size and its turn (1.2 s, endless) are measured in the browser: e2e/screen_kit.test.ts "design sizes"
it('draws a centred circle of the given colour', () => {
  render(<PageLoading color="#123456" size={60} />);
  const bar = screen.getByRole('progressbar', { name: 'Loading' });
  expect(bar).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
  expect([...bar.querySelectorAll('circle')].map((c) => c.getAttribute('stroke'))).toEqual(['#123456', '#123456']);
});
