import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './rootStackParams';

/** The app's one stack: native screens on the phone. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();
