// The fair yardstick: what the app's first picture needs at the least. One request to the
// same backend, one web face, one picture, with the same React, react-dom and react-native-web.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';

declare const BACKEND_URL: string;

function FairBaseline() {
  const [slides, setSlides] = useState<number>();
  useEffect(() => {
    fetch(`${BACKEND_URL}/api/method/telvo_loyalty_app_backend.api.get_onboarding_data`)
      .then((response) => response.json())
      .then((answer: { message?: object }) => setSlides(Object.keys(answer.message ?? {}).length));
  }, []);
  return (
    <View style={styles.container}>
      <Image source={{ uri: '/picture.png' }} style={styles.picture} />
      {slides !== undefined && <Text style={styles.text}>Baseline siap ({slides})</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 533 },
  text: { fontFamily: 'Lato_400Regular' },
});

AppRegistry.registerComponent('baseline', () => FairBaseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
