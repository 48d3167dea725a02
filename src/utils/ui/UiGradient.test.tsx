/*
 * Checks the stop offsets as plain numbers, then the SVG elements that two icons render side by
 * side. The pair is needed to show that gradient ids differ; props are compared, not pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient, Path, Stop } from 'react-native-svg';

import { mdiPaths } from './iconPaths';
import { gradientStops, UiGradient } from './UiGradient';

describe('gradientStops', () => {
  it.each([
    [['#6ACDF7', '#1B5CE8'], undefined, [0, 1]],
    [['red', 'green', 'blue'], undefined, [0, 0.5, 1]],
    [
      ['red', 'blue'],
      [0.2, 0.8],
      [0.2, 0.8],
    ],
  ])('spreads %j over %j as %j', (colors, stops, expected) => {
    // Three colours are divided by 2, giving 0/2, 1/2 and 2/2; given stops come back as they are.
    expect(gradientStops({ colors, stops })).toEqual(expected);
  });
});

describe('UiGradient', () => {
  it('fills the icon of its code point with its own gradient over its square', () => {
    render(
      <>
        <UiGradient
          data={0xe615}
          gradient={{ colors: ['#6ACDF7', '#1B5CE8'], begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } }}
        />
        <UiGradient data={0xe804} gradient={{ colors: ['red', 'blue'] }} />
      </>,
    );
    const shape = screen.UNSAFE_getAllByType(Path)[0];
    expect(shape.props.d).toBe(mdiPaths.domain);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(shape.props.fill).toBe(`url(#${gradients[0].props.id})`);
    expect(gradients[0].props.id).not.toBe(gradients[1].props.id);
    // Points are fractions of the 24-unit outline box, so an end of y 1 becomes y2 = 1 * 24.
    expect(gradients[0].props).toMatchObject({ x1: 0, y1: 0, x2: 0, y2: 24 });
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor)).toEqual([
      '#6ACDF7',
      '#1B5CE8',
      'red',
      'blue',
    ]);
  });
});
