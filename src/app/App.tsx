import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.container}>
      <Text accessibilityLabel="Kết quả" style={styles.result}>
        0
      </Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: 24 },
  result: { fontSize: 54 },
});
