/*
 * Measures the shift components in a real browser: grid cells, tabs, invoice rows, chips and
 * tiles. Each test opens the kit through openKit, which loads the harness page and calls a
 * function that page puts on window, then finds elements by test id. Sizes come from box, which
 * reads the laid-out rectangle, so the expected numbers are exact CSS pixels. The tests share no
 * page state; the screenshot directory is created up front.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yIssues, harnessUrl } from './support/app';

const SHOTS = 'reports/shots';

/**
 * The gallery has to be visible before shiftKit.open is called, because evaluate does not wait for
 * the object to appear on window. The item count goes in as an argument: the callback runs in the
 * browser and cannot see this function's variables.
 */
async function openKit(page: Page, items = 3): Promise<void> {
  await page.goto(harnessUrl);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate((n) => (window as unknown as { shiftKit: { open(n: number): void } }).shiftKit.open(n), items);
  await expect(page.getByTestId('shift-kit')).toBeVisible();
}

/**
 * boundingBox gives null for an element without a layout box; throwing here spares the callers a
 * null check and stops the test at the cause.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Only direct children count as cells; a div nested inside a cell would otherwise shift the nth()
 * positions.
 */
const cells = (page: Page, testId: string) => page.getByTestId(testId).locator(':scope > div');

test.describe('shift components at 375 x 812', () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  test('the fixed-height grid at E = 343, column gap 4, rows 33', async ({ page }) => {
    await openKit(page, 3);
    const grid = page.getByTestId('grid');
    const g = await box(grid);
    // Two columns share what the gap leaves: (343 - 4) / 2 = 169.5 for each cell. Three items need
    // two rows, and 33 + 7 + 33 = 73.
    expect(g.width).toBe(343);
    expect(g.height).toBe(73);
    const [first, second, third] = await Promise.all([0, 1, 2].map(async (i) => box(cells(page, 'grid').nth(i))));
    for (const c of [first, second, third]) {
      expect(c?.width).toBe(169.5);
      expect(c?.height).toBe(33);
    }
    // One column step is a cell plus the gap, 169.5 + 4 = 173.5; one row step is 33 + 7 = 40. The
    // third item starts the second row, back at the first item's x.
    expect((second?.x ?? 0) - (first?.x ?? 0)).toBe(173.5);
    expect(second?.y).toBe(first?.y);
    expect((third?.y ?? 0) - (first?.y ?? 0)).toBe(40);
    expect(third?.x).toBe(first?.x);
    expect((await box(page.getByTestId('grid-empty'))).height).toBe(0);
    await page.screenshot({ path: `${SHOTS}/shift-components.png`, fullPage: true, animations: 'disabled' });
  });

  // Height is rows * 33 + (rows - 1) * 7 with rows = items / 2 rounded up: 5 items give 3 rows, 99
  // + 14 = 113.
  for (const [items, height] of [
    [1, 33],
    [2, 33],
    [4, 73],
    [5, 113],
  ] as const) {
    test(`${items} items make the grid ${height} high, the last in column ${(items - 1) % 2}`, async ({ page }) => {
      await openKit(page, items);
      expect((await box(page.getByTestId('grid'))).height).toBe(height);
      const first = await box(cells(page, 'grid').first());
      const last = await box(cells(page, 'grid').last());
      // (items - 1) % 2 is the last item's column: 4 items end in column 1, one step of 173.5 to
      // the right, while 5 items end in column 0.
      expect(last.x).toBe(first.x + ((items - 1) % 2) * 173.5);
    });
  }

  test('the row height does not follow the width: a narrower grid only narrows its cells', async ({ page }) => {
    await openKit(page, 3);
    const grid = await box(page.getByTestId('grid-narrow'));
    expect(grid.width).toBe(200);
    expect(grid.height).toBe(73);
    const cell = await box(cells(page, 'grid-narrow').first());
    // (200 - 4) / 2 = 98, with the row still 33 high.
    expect([cell.width, cell.height]).toEqual([98, 33]);
  });

  test('an unselected tab keeps its height with an invisible underline; a tap selects it', async ({ page }) => {
    await openKit(page);
    const details = page.getByTestId('tab-details');
    const applicants = page.getByTestId('tab-applicants');
    await expect(details).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-details-underline')).toHaveCSS('visibility', 'visible');
    await expect(page.getByTestId('tab-applicants-underline')).toHaveCSS('visibility', 'hidden');
    await expect(page.getByTestId('tab-applicants-badge')).toHaveText('3');
    // A hidden underline still has a box to measure because visibility: hidden keeps its space;
    // with display: none, box would throw.
    const selected = await box(page.getByTestId('tab-details-underline'));
    const unselected = await box(page.getByTestId('tab-applicants-underline'));
    expect(unselected.height).toBe(selected.height);
    // Taken before the tap and compared afterwards, so selecting a tab must not move the content
    // below by even a pixel.
    const before = [(await box(details)).height, (await box(applicants)).height];
    await applicants.click();
    await expect(applicants).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-applicants-underline')).toHaveCSS('visibility', 'visible');
    await expect(page.getByTestId('tab-details-underline')).toHaveCSS('visibility', 'hidden');
    expect([(await box(details)).height, (await box(applicants)).height]).toEqual(before);
  });

  test('an invoice row strikes only its value and wraps a long label inside its half', async ({ page }) => {
    await openKit(page);
    await expect(page.getByTestId('invoice-struck-value')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(page.getByTestId('invoice-struck-label')).toHaveCSS('text-decoration-line', 'none');
    await expect(page.getByTestId('invoice-plain-value')).toHaveCSS('text-decoration-line', 'none');
    const row = await box(page.getByTestId('invoice-long'));
    const label = await box(page.getByTestId('invoice-long-label'));
    const value = await box(page.getByTestId('invoice-long-value'));
    const plain = await box(page.getByTestId('invoice-plain-label'));
    // The label fills the left half and the value starts exactly at the middle, however long the
    // label is.
    expect(label.width).toBe(row.width / 2);
    expect(value.x).toBe(row.x + row.width / 2);
    // The plain label serves as the height of one line; more than 1.5 times that means at least a
    // second line, without fixing the line height.
    expect(label.height).toBeGreaterThan(plain.height * 1.5);
    expect(value.y).toBe(label.y);
  });

  test('chips and tiles draw what they are given', async ({ page }) => {
    await openKit(page);
    const chip = page.getByTestId('chip-pay');
    await expect(chip.locator('[data-asset]')).toHaveCSS('background-color', 'rgb(50, 193, 205)');
    await expect(chip.getByText('55 / h')).toHaveCSS('color', 'rgb(50, 193, 205)');
    await expect(page.getByTestId('chip-plain').locator('[data-asset]')).toHaveCount(0);
    expect((await box(page.getByTestId('chip-plain'))).height).toBe(22);
    // A value that was not given leaves no element at all, not an empty one. tile-second has only
    // its second value, which still sits at the right edge.
    await expect(page.getByTestId('tile-none-value')).toHaveCount(0);
    await expect(page.getByTestId('tile-none-second-value')).toHaveCount(0);
    await expect(page.getByTestId('tile-second-value')).toHaveCount(0);
    const tile = await box(page.getByTestId('tile-second'));
    const second = await box(page.getByTestId('tile-second-second-value'));
    // Rounded, since text widths can put the two right edges a fraction of a pixel apart.
    expect(Math.round(second.x + second.width)).toBe(Math.round(tile.x + tile.width));
    await page.getByTestId('tile-both').click();
    await expect(page.getByTestId('shift-kit-taps')).toHaveText('position');
    await expectNoSeriousA11yIssues(page);
  });
});
