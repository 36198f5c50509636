import { Lato_400Regular, Lato_400Regular_Italic, Lato_700Bold } from '@expo-google-fonts/lato';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { AppRoot } from './navigation/AppRoot';
import { appStore } from './store/appStore';

const LATO_FACES = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-Italic': Lato_400Regular_Italic,
};

/**
 * The top component: gesture handling, the Lato faces and the store around the app root. The
 * first screen waits for the faces; if they cannot load, the app starts with the system font.
 */
export function AppShell() {
  const [loaded, error] = useFonts(LATO_FACES);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={appStore}>{loaded || error ? <AppRoot /> : null}</Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
