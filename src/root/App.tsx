import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Calculator } from '../calculator/Calculator';
import { StoreProvider } from '../store/StoreProvider';
import { startMetrics } from './startMetrics';
import { installSystemFont } from './systemFont';

// The old Android architecture animates layout changes only when asked to; the new one always does.
const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
if (Platform.OS === 'android' && !fabric) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

installSystemFont();
// Read once: the provider takes its initial metrics only at its first render.
const START_METRICS = startMetrics();

export function App() {
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <StoreProvider>
        <Calculator />
      </StoreProvider>
    </SafeAreaProvider>
  );
}
