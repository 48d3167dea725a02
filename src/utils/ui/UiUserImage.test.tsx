/*
 * Checks the avatar from its text helpers up to the rendered view: how a name is shortened, how
 * large the result is drawn, and which of picture, initials or empty disc appears.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Config } from '../config/Config';
import { getInitials, initialsFontSize, UiUserImage } from './UiUserImage';

describe('getInitials', () => {
  // One Chinese character anywhere selects the last-two rule, which then counts every code point:
  // '王 小-明' keeps the hyphen.
  it.each([
    ['', ' '],
    ['李', '李'],
    ['李四', '李四'],
    ['王小明', '小明'],
    ['欧阳小明', '小明'],
    ['john smith', 'js'],
    ['Anna Lee', 'AL'],
    ['王 小-明', '-明'],
    // Parts that are empty give nothing.
    [' Anna  Lee ', 'AL'],
    // Counted in code points: a character outside the 16-bit range is never cut in half.
    ['王小𠀋明', '𠀋明'],
    ['𝒜nna 𝓛ee', '𝒜𝓛'],
    ['李𠀋', '李𠀋'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('initialsFontSize', () => {
  // The room is the size less 10. '小明' is 2 wide, so 30 / 2 gives 15; 'AL' is 1.4 wide and 42 fits
  // in 50, so it stays at 30.
  it.each([
    ['two Chinese characters on 40', '小明', 40, 15],
    ['two letters on 60', 'AL', 60, 30],
    ['never below 12', 'ABCDEFGH', 40, 12],
  ])('%s', (_, text, size, fontSize) => {
    expect(initialsFontSize(text, size)).toBe(fontSize);
  });
});

describe('UiUserImage', () => {
  it('shows the picture at twice its size, never the initials', () => {
    render(<UiUserImage name="王小明" icon="/image/ab.png" size={40.6} />);
    expect(screen.queryByText('小明')).toBeNull();
    // 40.6 is truncated to 40 before doubling, hence 80 and not 81.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(
      Config.cdn +
        '/image/ab.png?x-oss-process=image/resize,m_fill,w_80,h_80,limit_0/auto-orient,1/quality,q_100',
    );
  });

  it.each([
    ['an empty icon', ''],
    ['no icon', null],
  ])('with %s shows the initials on the blue disc', (_, icon) => {
    render(<UiUserImage name="王小明" icon={icon} size={40} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('小明')).toBeTruthy();
  });

  it('without name and icon is an empty disc', () => {
    render(<UiUserImage size={40} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
