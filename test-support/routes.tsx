import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Bloc } from '../src/bloc/Bloc';
import { ToastHost } from '../src/utils/future/Toast';

const Stack = createNativeStackNavigator();

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Renders a page as the first route of a stack that also holds "/", "/home" and "/login" as
 * stubs reading "page <name>", under the root provider and the toast host. `stack()` gives
 * the route names on the stack, bottom first.
 */
export function renderRoute(name: string, Page: ComponentType) {
  let state: NavigationState | undefined;
  const others = ['/', '/home', '/login'].filter((other) => other !== name);
  const view = render(
    <Bloc>
      <NavigationContainer onStateChange={(next) => (state = next)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Page} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Bloc>,
  );
  const stack = () => (state ? state.routes.map((route) => route.name) : [name]);
  return { ...view, stack };
}
