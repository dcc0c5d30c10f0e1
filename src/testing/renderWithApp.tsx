// Test helper: renders a screen inside the language provider and a navigator, as the root app would.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { type LanguageCode, LanguageProvider } from '../l10n';
import { navigationContainerProps } from '../ui/navigation';
import { OverlayHost } from '../ui/overlay';

export type TestRoute = { name: string; component: React.ComponentType; initialParams?: object };

const Stack = createNativeStackNavigator();

let switchLanguageOfTree: ((code: LanguageCode) => void) | null = null;

function SwitchableLanguage({
  initial,
  children,
}: {
  initial: LanguageCode;
  children: React.ReactNode;
}): React.JSX.Element {
  const [code, setCode] = useState(initial);
  useEffect(() => {
    switchLanguageOfTree = setCode;
    return () => {
      switchLanguageOfTree = null;
    };
  }, []);
  return <LanguageProvider code={code}>{children}</LanguageProvider>;
}

/** Changes the language of the tree `renderWithApp` rendered, as a pick in the language settings does. */
export function switchTestLanguage(code: LanguageCode): void {
  act(() => switchLanguageOfTree?.(code));
}

/** Renders `routes` (the first is the initial page) with the app's providers and overlay host. */
export function renderWithApp(routes: TestRoute[], options: { code?: LanguageCode } = {}): RenderResult {
  return render(
    <SwitchableLanguage initial={options.code ?? 'en'}>
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              initialParams={route.initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SwitchableLanguage>,
  );
}
