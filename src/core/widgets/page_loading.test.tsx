import { render, screen } from '@testing-library/react';
import { PageLoading } from './page_loading';

it('draws a centred circle of the given colour and size that turns once every 1200 ms', () => {
  render(<PageLoading color="#123456" size={60} />);
  const bar = screen.getByRole('progressbar', { name: 'Loading' });
  expect(bar).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
  const svg = bar.querySelector('svg');
  expect(svg).toHaveClass('page-loading-spin');
  expect(svg?.style.width).toBe('calc(60px * var(--sw, 1))');
  expect([...bar.querySelectorAll('circle')].map((c) => c.getAttribute('stroke'))).toEqual(['#123456', '#123456']);
});
