// The bare floor: the smallest react-native-web page, no request, the system font.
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
