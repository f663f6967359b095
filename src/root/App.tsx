import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Calculator } from '../calculator/Calculator';
import { SettingsTheme } from '../settings/SettingsTheme';
import { StoreProvider } from '../store/StoreProvider';
import { startMetrics } from './startMetrics';
import { installSystemFont } from './systemFont';

installSystemFont();
// Read once: the provider takes its initial metrics only at its first render.
const START_METRICS = startMetrics();

export function App() {
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <StoreProvider>
        <SettingsTheme>
          <Calculator />
        </SettingsTheme>
      </StoreProvider>
    </SafeAreaProvider>
  );
}
