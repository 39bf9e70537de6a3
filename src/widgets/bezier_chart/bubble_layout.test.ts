/*
 * Pins the value bubble's text and geometry without painting anything. Text goes through
 * bubbleSpans and then textLines, and each visual line is joined back into one string; geometry is
 * read straight from bubbleGeometry, whose coordinates are relative to the bubble's centre.
 */
import { describe, expect, it } from 'vitest';

import { BezierChartConfig } from './bezier_chart_config';
import { bubbleGeometry, bubbleSpans, textLines } from './bubble_layout';

const config = new BezierChartConfig();
const styles = {
  title: config.bubbleTitleStyle,
  value: config.bubbleValueStyle,
  label: config.bubbleLabelStyle,
};

describe('value bubble', () => {
  it('reads an empty title line and then the value, a blank and the unit', () => {
    const spans = bubbleSpans('\n', [{ value: '3', label: '个', color: '#FFFFFF' }], styles);
    const lines = textLines(spans).map((line) => line.map((span) => span.text).join(''));
    expect(lines).toEqual(['', '3 个']);
    // bubbleSpans sets the sizes 5, 11 and 9 itself: the config's title style says 9.5, but only
    // its weight and colour survive.
    expect(spans.map((span) => span.style.fontSize)).toEqual([5, 11, 9]);
    expect(spans.map((span) => span.style.fontWeight)).toEqual([600, 700, 700]);
  });

  it('gives every line of several series its own text line', () => {
    const spans = bubbleSpans(
      '\n',
      [
        { value: '3', label: '个', color: '#FFFFFF' },
        { value: '12.5', label: '台', color: '#FFFFFF' },
      ],
      styles,
    );
    const lines = textLines(spans).map((line) => line.map((span) => span.text).join(''));
    expect(lines).toEqual(['', '3 个', '12.5 台']);
  });

  // The measured width is rounded up before 25 is added, so 20.2 becomes 21 and the bubble 46
  // wide; the second line adds 10 to rise and height.
  it.each([
    [1, 20.2, { rise: 37, height: 30, width: 46, textWidth: 21 }],
    [2, 30, { rise: 47, height: 40, width: 55, textWidth: 30 }],
  ])('with %d line(s) and text %d wide the bubble is %j', (n, measured, expected) => {
    expect(bubbleGeometry(n, measured)).toMatchObject(expected);
  });

  it('places text, pointer, shadow and mark of one line around its centre', () => {
    const g = bubbleGeometry(1, 21);
    expect(g.textOrigin).toEqual({ x: -21 / 2 + 6, y: -30 / 2.5 });
    expect(g.pointer).toEqual([
      { x: -6, y: 30 / 2.1 },
      { x: 0, y: 30 / 2.1 + 9 },
      { x: 6, y: 30 / 2.1 },
    ]);
    expect(g.shadow).toEqual([
      { x: -23 + 4, y: 30 / 1.8 },
      { x: 23 + 4, y: 30 / 1.8 },
      { x: 23 + 4, y: -10 },
    ]);
    // With one line the mark sits one lower, on the centre line.
    expect(g.marks).toEqual([{ x: -23 + 9.5, y: 0 }]);
  });

  // The first of two marks sits at -3.5 + 10 - 15 = -8.5, without the extra 1 a single line gets.
  it('spaces the marks of two lines 12.5 apart', () => {
    expect(bubbleGeometry(2, 30).marks.map((mark) => mark.y)).toEqual([-8.5, 4]);
  });
});
