import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createRootSwitchNavigator } from './RootSwitch';

const events: string[] = [];

function Splash() {
  useEffect(() => {
    events.push('splash mounted');
    return () => {
      events.push('splash removed');
    };
  }, []);
  return <Text>splash</Text>;
}

let drawn = 0;
function Later() {
  // one number per mounted instance: a remount would draw another
  const [instance] = useState(() => {
    drawn += 1;
    return drawn;
  });
  useEffect(() => {
    events.push(`later effects ${instance}`);
  }, [instance]);
  return <Text>later {instance}</Text>;
}

type Routes = { Splash: undefined; Later: undefined };
const Switch = createRootSwitchNavigator<Routes>();
const Inner = createRootSwitchNavigator<{ First: undefined; Second: undefined }>();
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;
function Nested() {
  return (
    <Inner.Navigator initialRouteName="First">
      <Inner.Screen name="First" component={First} />
      <Inner.Screen name="Second" component={Second} />
    </Inner.Navigator>
  );
}
const container = createNavigationContainerRef<Routes>();

describe('the root switch', () => {
  it('draws a preloaded screen without its effects, then shows that same screen in place of the one in front', async () => {
    await render(
      <NavigationContainer ref={container}>
        <Switch.Navigator initialRouteName="Splash">
          <Switch.Screen name="Splash" component={Splash} />
          <Switch.Screen name="Later" component={Later} />
        </Switch.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => {
      container.dispatch({ type: 'PRELOAD', payload: { name: 'Later' } });
    });
    expect(drawn).toBe(1);
    expect(events).toEqual(['splash mounted']);
    // nothing is gone back to, not even the screen held behind
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      container.dispatch({ type: 'GO_BACK' });
    });
    unhandled.mockRestore();
    expect(container.getCurrentRoute()?.name).toBe('Splash');
    expect(events).toEqual(['splash mounted']);
    await act(async () => {
      container.dispatch({ type: 'REPLACE', payload: { name: 'Later' } });
    });
    expect(screen.getByText('later 1')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect(events).toEqual(['splash mounted', 'splash removed', 'later effects 1']);
  });

  it('a preloaded screen with a navigator of its own, once shown, takes part in the app\'s navigation state', async () => {
    const Nav = createRootSwitchNavigator<{ Splash: undefined; Later: undefined }>();
    await render(
      <NavigationContainer ref={container}>
        <Nav.Navigator initialRouteName="Splash">
          <Nav.Screen name="Splash" component={Splash} />
          <Nav.Screen name="Later" component={Nested} />
        </Nav.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      container.dispatch({ type: 'PRELOAD', payload: { name: 'Later' } });
    });
    await act(async () => {
      container.dispatch({ type: 'REPLACE', payload: { name: 'Later' } });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(container.getCurrentRoute()?.name).toBe('First');
    await act(async () => {
      (container.navigate as (name: string, params: object) => void)('Later', { screen: 'Second' });
    });
    expect(screen.getByText('second')).toBeTruthy();
    expect(container.getCurrentRoute()?.name).toBe('Second');
  });
});
