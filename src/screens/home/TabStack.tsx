/*
 * Wraps a root screen in a navigator component that also registers the pages in pageNames, so each
 * tab built this way can push the same pages above its own root.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { pageComponents, pageNames, pageOptions } from '@/screens/pages';
import type { TabStackParams } from '@/navigation/types';

const Stack = createNativeStackNavigator<TabStackParams>();

/** One tab's own navigation stack: its screen at the bottom, pages pushed above it. */
export function makeTabStack(Root: ComponentType) {
  // Closes over Root, so each makeTabStack call yields a new component type; calling it during a
  // render would remount the stack.
  function TabStackNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_left' }}>
        <Stack.Screen name="TabRoot" component={Root} />
        {pageNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={pageComponents[name]}
            options={pageOptions[name]}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStackNavigator;
}
