import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitWidthImage } from './FitWidthImage';

// A browser's bundle hands a bundled picture over as its record (address and size), and a
// browser's load event carries no size: the record alone tells the picture's proportions.
it.each([
  [
    'a bundled picture as a browser bundle holds it',
    { uri: '/a.png', width: 1125, height: 780 },
    1125 / 780,
    1,
  ],
  ['an address with its size', { uri: 'https://cdn/a.png', width: 300, height: 150 }, 2, 1],
  ['an address alone, until it has loaded', { uri: 'https://cdn/a.png' }, 1, 0],
])('draws %s at its proportions', (_, source, aspectRatio, opacity) => {
  render(<FitWidthImage source={source} />);
  const box = StyleSheet.flatten(screen.getByTestId('FitWidthImage').props.style);
  expect(box).toMatchObject({ aspectRatio, opacity });
});
