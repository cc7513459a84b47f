/*
 * Pins down the fixed drawings of the chart skeletons through the data attributes they put on
 * their SVG elements. The line skeletons are compared with themselves, sweeping and still, while
 * the pie, bars and radar ones are checked against written-out values. Rendering is synchronous,
 * so the tests query right after it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BarsChartPlaceholder } from './bars_chart_placeholder';
import { LineChartPlaceholder } from './line_chart_placeholder';
import { PieChartPlaceholder } from './pie_chart_placeholder';
import { RadarChartPlaceholder } from './radar_chart_placeholder';
import { SimpleLineChartPlaceholder } from './simple_line_chart_placeholder';

/**
 * The sweep is made of SVG `animate` elements, so finding at least one means the skeleton moves.
 */
const sweeps = (svg: Element) => svg.querySelectorAll('animate').length > 0;

describe('line skeletons', () => {
  it.each([
    { name: 'LineChartPlaceholder', View: LineChartPlaceholder, testId: 'line-chart-placeholder', dots: 7 },
    {
      name: 'SimpleLineChartPlaceholder',
      View: SimpleLineChartPlaceholder,
      testId: 'simple-line-chart-placeholder',
      dots: 0,
    },
  ])('$name sweeps by default and shows the same chart still when disabled', ({ View, testId, dots }) => {
    const { unmount } = render(<View />);
    const enabled = screen.getByTestId(testId);
    expect(enabled.getAttribute('data-sweep')).toBe('on');
    expect(sweeps(enabled)).toBe(true);
    // Remembered from the sweeping version, to be compared with the still one after the remount.
    const shapes = enabled.querySelectorAll('path, line, circle').length;
    expect(enabled.querySelectorAll('circle')).toHaveLength(dots);
    // Both renders use the same test id, so the first must be gone before `getByTestId` can find a
    // single match again.
    unmount();

    render(<View isEnabled={false} />);
    const still = screen.getByTestId(testId);
    expect(still.getAttribute('data-sweep')).toBe('off');
    expect(sweeps(still)).toBe(false);
    // Turning the sweep off must leave the drawing itself alone: same number of paths, lines and
    // circles.
    expect(still.querySelectorAll('path, line, circle')).toHaveLength(shapes);
  });

  it('the line skeleton has grid lines every 10, not at 0 or 75', () => {
    render(<LineChartPlaceholder />);
    const lines = [...screen.getByTestId('line-chart-placeholder').querySelectorAll('[data-grid-line]')];
    // Attributes are read back as strings, in drawing order, so this checks the sequence as well
    // as the values.
    expect(lines.map((line) => line.getAttribute('data-grid-line'))).toEqual([
      '10',
      '20',
      '30',
      '40',
      '50',
      '60',
      '70',
    ]);
  });
});

describe('PieChartPlaceholder', () => {
  it.each([
    { size: 'small', widths: ['19', '21'], margin: '80px' },
    { size: 'regular', widths: ['26', '28'], margin: '65px' },
    // The big skeleton draws the regular ring but its own wide centre block.
    { size: 'big', widths: ['26', '28'], margin: '150px' },
  ] as const)('$size: ring widths $widths, centre margins $margin', ({ size, widths, margin }) => {
    render(<PieChartPlaceholder size={size} aspectRatio={1} />);
    const sections = [...screen.getByTestId('pie-chart-placeholder').querySelectorAll('[data-section]')];
    // Pairs each section's value with its ring width, so swapping the two rings would fail even
    // though the set of widths stayed the same.
    expect(sections.map((s) => [s.getAttribute('data-section'), s.getAttribute('data-ring-width')])).toEqual([
      ['10', widths[0]],
      ['5', widths[1]],
    ]);
    const center = screen.getByTestId('pie-chart-placeholder-center');
    // Read from the inline style, since the test DOM computes no layout; left and right must match
    // for the block to be centred.
    expect([center.style.left, center.style.right]).toEqual([margin, margin]);
  });
});

describe('fixed skeleton data', () => {
  it('the bars skeleton has its twelve rods and the reference line at 20', () => {
    render(<BarsChartPlaceholder />);
    const svg = screen.getByTestId('bars-chart-placeholder');
    // The heights are written out here and not imported from the component, so a change to its
    // list makes this test fail.
    expect(
      [...svg.querySelectorAll('[data-rod]')].map((rod) => Number(rod.getAttribute('data-rod'))),
    ).toEqual([18, 20, 26, 31, 42, 23, 20, 30, 20, 40, 30, 14]);
    expect(svg.querySelector('[data-reference-line="20"]')).not.toBeNull();
  });

  it('the radar skeleton titles its eight axes with blanks', () => {
    render(<RadarChartPlaceholder />);
    const titles = screen.getByTestId('radar-chart-placeholder').querySelectorAll('[data-axis-title]');
    expect(titles).toHaveLength(8);
    // The title is made of filler characters; checking the first one stands for the other seven,
    // whose number is checked above.
    expect(titles[0].textContent).toBe('________(------)');
  });
});
