/*
 * Runs one press test against both the bare offline view and the full page around it, then checks
 * the page's heading and back arrow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoNetwork } from './NoNetwork';
import { NoNetworkWin } from './NoNetworkWin';

const Stack = createNativeStackNavigator();

/**
 * The page calls `useNavigation`, so it needs a navigator around it. With a single screen there is
 * nothing to go back to, and the hidden header leaves the page's own title as the heading.
 */
function renderWin(onTap: () => void) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="offline">{() => <NoNetworkWin onTap={onTap} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe.each([
  ['NoNetwork', (onTap: () => void) => render(<NoNetwork onTap={onTap} />)],
  ['NoNetworkWin', renderWin],
])('%s', (_, show) => {
  it('calls its callback once on every press of "重新加载", with no argument', () => {
    const onTap = jest.fn();
    show(onTap);
    expect(screen.getByText('网络断开了...')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    // One call with an empty argument list: the press event must not leak through to the callback.
    expect(onTap.mock.calls).toEqual([[]]);
    fireEvent.press(screen.getByText('重新加载'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

test('NoNetworkWin heads its page "网络已断开" and offers no back arrow on a lone page', () => {
  renderWin(() => undefined);
  expect(screen.getByText('网络已断开')).toBeTruthy();
  expect(screen.queryByLabelText('返回')).toBeNull();
});
