// The smallest react-native-web page: the yardstick the app's cold start is compared with.
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={styles.container}>
      <Image source={{ uri: '/picture.png' }} style={styles.picture} />
      <Text>Baseline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 533 },
});

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
