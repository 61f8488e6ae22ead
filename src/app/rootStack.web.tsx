import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from './rootStackParams';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  { headerShown?: boolean },
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

// The root stack only ever holds one screen and never shows a header: in the browser it draws
// that screen alone, without the native stack's frame measuring and screen containers, which
// cost the first screen about a fifth of its start.
function WebStackNavigator({ initialRouteName, children, screenOptions, id }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const route = state.routes[state.index];
  return <NavigationContent>{route ? descriptors[route.key]?.render() : null}</NavigationContent>;
}

interface RootStackParts {
  Navigator: React.ComponentType<{ screenOptions?: { headerShown?: boolean }; children: React.ReactNode }>;
  Screen: React.ComponentType<{ name: keyof RootStackParamList; component: React.ComponentType }>;
}

export const RootStack: RootStackParts = createNavigatorFactory(WebStackNavigator)();
