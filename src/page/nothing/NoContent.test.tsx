/*
 * Renders the empty-list placeholder and matches its whole text content, so extra wording fails.
 */
import { render, screen } from '@testing-library/react-native';

import { NoContent } from './NoContent';

test('NoContent shows exactly the text it is given and nothing else', () => {
  render(<NoContent text="暂无任何内容" />);
  expect(screen.getByTestId('NoContent')).toHaveTextContent('暂无任何内容', { exact: true });
});
