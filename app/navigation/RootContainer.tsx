import { NavigationContainer } from '@react-navigation/native';

// The navigation container on a device; the browser uses a lighter form (RootContainer.web.tsx).
export const RootContainer = NavigationContainer;
