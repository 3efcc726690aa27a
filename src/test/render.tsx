import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BottomSheetProvider } from '@/navigation/BottomSheetProvider';
import { createAppStore, type AppStore, type RootState } from '@/store/store';
import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme } from '@/ui/theme';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Wrap in a NavigationContainer (off for trees that bring their own). */
  withNavigation?: boolean;
}

/** Renders with the app's providers; each call gets a fresh store unless one is passed. */
export function renderWithProviders(ui: ReactElement, options: AppRenderOptions = {}) {
  const { preloadedState, withNavigation = true, ...rest } = options;
  const store = options.store ?? createAppStore(preloadedState);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <BottomSheetProvider>
        <Provider store={store}>
          <ThemeProvider theme={defaultTheme}>
            <PaperProvider>
              {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
            </PaperProvider>
          </ThemeProvider>
        </Provider>
      </BottomSheetProvider>
    </SafeAreaProvider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
