/*
 * Runs the navigation service against a real stack navigator: moves go in through `navigation`,
 * and their effect is read back from the state behind `ref`. Both are shared by all the tests. The
 * first test needs a service that has no navigator yet, so it has to stay ahead of the group that
 * mounts one before each test. In that group each test starts with a reset, which replaces the
 * Splash screen.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigation } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/params';
import type { RouteName } from '@/navigation/screens';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The navigator knows these routes only, so a route used by a new test has to be added here.
 */
const names: RouteName[] = ['Splash', 'Home', 'AnotherProfile', 'Chat', 'Login', 'Onboarding'];
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * One component serves every route, as the tests read the navigation state and not what is drawn.
 */
function Screen() {
  return <Text>screen</Text>;
}

function mountNavigator() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Does not call `ready()`: the first test does that itself, to compare the stack before and
  // after.
  navigation.setNavigator(ref);
}

const stack = () => (ref.getRootState() as NavigationState).routes.map((route) => route.name);
const topParams = () => {
  const state = ref.getRootState() as NavigationState;
  return state.routes[state.index].params;
};
/**
 * `act` lets React apply the move before the next line reads the stack.
 */
const step = (fn: () => void) => act(fn);

describe('navigation service', () => {
  it('makes the moves asked for before the navigator is ready once it is, in order', () => {
    expect(navigation.currentRouteName()).toBeUndefined();
    expect(() => navigation.reset('Home')).not.toThrow();
    expect(navigation.currentRouteName()).toBe('Home');
    navigation.navigate('Chat', { userId: '1' });
    // Nothing is mounted yet, so the answer comes from the moves still waiting: the last one asked
    // for was Chat.
    expect(navigation.currentRouteName()).toBe('Chat');
    expect(navigation.getCanNavigateBack()).toBe(false);
    mountNavigator();
    // Mounting and handing over the navigator do not make the waiting moves; `ready()` does.
    expect(stack()).toEqual(['Splash']);
    step(() => navigation.ready());
    expect(stack()).toEqual(['Home', 'Chat']);
    // Made once only, and an empty navigator later is ignored.
    step(() => navigation.ready());
    navigation.setNavigator(undefined);
    step(() => navigation.navigate('Login'));
    expect(stack()).toEqual(['Home', 'Chat', 'Login']);
  });

  describe('with a navigator', () => {
    beforeEach(mountNavigator);

    it('pushes a route that is not on the stack and ignores the route already on top', () => {
      step(() => navigation.reset('Home'));
      step(() => navigation.navigate('Chat', { userId: '1' }));
      step(() => navigation.navigate('Chat', { userId: '2' }));
      expect(stack()).toEqual(['Home', 'Chat']);
      // The second call is dropped whole: its `userId` '2' is not merged into the open chat.
      expect(topParams()).toEqual({ userId: '1' });
    });

    it('cuts back to a route already on the stack, merging new parameters into its own', () => {
      step(() => navigation.reset(['Home', 'AnotherProfile', 'Chat']));
      step(() => navigation.navigate('Home'));
      step(() => navigation.navigate('AnotherProfile', { userId: '7' }));
      step(() => navigation.navigate('Chat', { userId: '3', name: 'Ann' }));
      // The profile lies under the chat, so the chat is removed and the profile's `userId` goes
      // from '7' to '8'.
      step(() => navigation.navigate('AnotherProfile', { userId: '8' }));
      expect(stack()).toEqual(['Home', 'AnotherProfile']);
      expect(topParams()).toEqual({ userId: '8' });
    });

    it('merges parameters field by field when cutting back', () => {
      step(() => navigation.reset('Home'));
      step(() => navigation.navigate('Chat', { userId: '3', name: 'Ann' }));
      step(() => navigation.navigate('Login'));
      step(() => navigation.navigate('Chat', { userId: '4' }));
      expect(stack()).toEqual(['Home', 'Chat']);
      // Only `userId` was given again, so the name from the first call stays.
      expect(topParams()).toEqual({ userId: '4', name: 'Ann' });
    });

    it.each([
      ['on top', ['Home', 'Chat'], 'Chat'],
      ['under a profile', ['Home', 'Chat', 'AnotherProfile'], 'Chat'],
      ['on top', ['Home', 'AnotherProfile'], 'AnotherProfile'],
      ['under a chat', ['Home', 'AnotherProfile', 'Chat'], 'AnotherProfile'],
    ] as [string, RouteName[], 'Chat' | 'AnotherProfile'][])(
      "showing a member: another member's %s gives way to a new screen",
      (_, routes, name) => {
        step(() => navigation.reset('Home'));
        const ann = { userId: '1', name: 'Ann', avatar: 'ann.png' };
        // Home is already there from the reset, so the loop starts at the second route. The cast
        // lets one object serve routes with different parameter types.
        for (const route of routes.slice(1)) step(() => navigation.navigate(route, ann as never));
        // A route's key tells a new screen from an old one given new parameters.
        const before = (ref.getRootState() as NavigationState).routes.find(
          (route) => route.name === name,
        )!.key;
        step(() => navigation.showMember(name, { userId: '2' }));
        const state = ref.getRootState() as NavigationState;
        // What lay below the named route stays and what lay above goes: Home, Chat, AnotherProfile
        // with Chat shown gives Home, Chat.
        expect(stack()).toEqual([...routes.slice(0, routes.indexOf(name)), name]);
        // Unlike `navigate`, nothing is merged: Ann's name and avatar must not appear with member
        // 2.
        expect(topParams()).toEqual({ userId: '2' });
        expect(state.routes[state.index].key).not.toBe(before);
      },
    );

    it('showing the member already shown keeps the screen, and one not on the stack is pushed', () => {
      step(() => navigation.reset('Home'));
      step(() => navigation.showMember('Chat', { userId: '1', name: 'Ann' }));
      const key = (ref.getRootState() as NavigationState).routes[1].key;
      // The same `userId` without a name: the key and the name 'Ann' both have to survive.
      step(() => navigation.showMember('Chat', { userId: '1' }));
      expect(stack()).toEqual(['Home', 'Chat']);
      expect((ref.getRootState() as NavigationState).routes[1].key).toBe(key);
      expect(topParams()).toEqual({ userId: '1', name: 'Ann' });
    });

    it('resets to one route or a list, the parameter going to the top one', () => {
      step(() => navigation.reset('Onboarding'));
      expect(stack()).toEqual(['Onboarding']);
      step(() => navigation.reset(['Home', 'Chat'], { userId: '5' }));
      expect(stack()).toEqual(['Home', 'Chat']);
      const state = ref.getRootState() as NavigationState;
      expect(state.routes[0].params).toBeUndefined();
      expect(topParams()).toEqual({ userId: '5' });
    });

    it('resets without a route back to the bottom screen', () => {
      step(() => navigation.reset(['Home', 'AnotherProfile', 'Chat']));
      // The bottom screen is whatever the stack starts with, here Home; the two above it go.
      step(() => navigation.reset());
      expect(stack()).toEqual(['Home']);
    });

    it('goes back, closes only the named top screen, and answers the stack questions', () => {
      step(() => navigation.reset(['Home', 'AnotherProfile', 'Chat']));
      expect(navigation.isHaveRouteName('AnotherProfile')).toBe(true);
      expect(navigation.isHaveRouteName('Login')).toBe(false);
      // The profile is on the stack but under the chat, so nothing closes.
      step(() => navigation.close('AnotherProfile'));
      expect(stack()).toEqual(['Home', 'AnotherProfile', 'Chat']);
      step(() => navigation.close('Chat'));
      expect(stack()).toEqual(['Home', 'AnotherProfile']);
      step(() => navigation.goBack());
      expect(stack()).toEqual(['Home']);
      expect(navigation.getCanNavigateBack()).toBe(false);
      // With one screen left, going back changes nothing.
      step(() => navigation.goBack());
      expect(stack()).toEqual(['Home']);
    });
  });
});
