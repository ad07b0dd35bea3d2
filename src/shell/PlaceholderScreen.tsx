import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen this build does not have yet, so that every route resolves and nobody
 * mistakes it for the finished screen.
 */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.container} accessibilityRole="summary">
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.note}>Not available in this build yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#111111', marginBottom: 8 },
  note: { fontSize: 14, color: '#6B6B6B', textAlign: 'center' },
});
