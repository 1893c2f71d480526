import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { installBrandTextFilter } from './i18n/brandTextFilter';
import { useI18n } from './i18n/i18nStore';
import { navigationRef } from './routing/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { DialogHost } from './platform/dialogs';
import { StatusBar } from './platform/statusBar';
import { exposeForTests } from './platform/testHooks';
import { installForegroundPresentation } from './flows/pushPresentation';
import { ROOT_READS_SESSION, useRootServices } from './startup/rootServices';
import { useAuthStore } from './stores/authStore';

// Once per process, before the first draw.
installBrandTextFilter();
export { navigationRef };
installForegroundPresentation();
exposeForTests('navigation', navigationRef);

// Where the insets are not known before the first frame (the browser), the
// provider would draw nothing until it has measured them, hiding the
// start-up spinner; zero insets let it draw at once.
const NO_INSETS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The root draws the screens; the services started at launch and the banners
// come with `useRootServices` (at once on the phone, fetched after the first
// screen in the browser).
export default function App() {
  const epoch = useI18n((state) => state.epoch);
  const { services, settled } = useRootServices();

  useEffect(() => {
    if (!ROOT_READS_SESSION) return;
    void useI18n.getState().hydrate();
    void useAuthStore.getState().loadStoredAuth();
  }, []);

  return (
    <>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
        <NavigationContainer ref={navigationRef}>
          <StatusBar style="light" />
          <RootNavigator key={`stack-${epoch}`} servicesReady={settled} />
          {services ? <services.RootBanners /> : null}
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
      {/* Last, so that its steps run after every view's own, as the root's always have. */}
      {services ? <services.RootEffects sessionStarted={ROOT_READS_SESSION} /> : null}
    </>
  );
}
