import { Platform, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Calculator } from '../calculator/Calculator';
import { StoreProvider } from '../store/StoreProvider';

// The old Android architecture animates layout changes only when asked to; the new one always does.
const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
if (Platform.OS === 'android' && !fabric) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export function App() {
  return (
    <SafeAreaProvider>
      <StoreProvider>
        <Calculator />
      </StoreProvider>
    </SafeAreaProvider>
  );
}
