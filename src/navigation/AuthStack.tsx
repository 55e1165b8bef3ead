import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginC } from '@/screens/account/LoginC';
import type { AuthStackParamList } from './types';

// The route is named "Login" followed by the key the screen is listed under.
const AUTH_SCREENS = { LoginC } as const;
export const LOGIN_ROUTE = `Login${Object.keys(AUTH_SCREENS)[0]}` as keyof AuthStackParamList;

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out tree. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={LOGIN_ROUTE} component={AUTH_SCREENS.LoginC} />
    </Stack.Navigator>
  );
}
