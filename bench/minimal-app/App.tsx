// The yardstick of `npm run bench:web`: a minimal three-screen app on the app's own
// stack (Expo, react-native-web, a native stack inside a drawer, reanimated), whose cold
// start the app's is measured against. It is built from the project's own packages
// (metro.config.js) and is never shipped.
import 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { main: undefined; earning: undefined; about: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Drawer = createDrawerNavigator();

function Button({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

function Main({ navigation }: NativeStackScreenProps<Routes, 'main'>) {
  return (
    <Animated.View entering={FadeIn} style={styles.screen}>
      <Button text="Earning Screen" onPress={() => navigation.navigate('earning')} />
      <Button text="About Us" onPress={() => navigation.navigate('about')} />
    </Animated.View>
  );
}
function Earning() {
  return (
    <View style={styles.screen}>
      <Text style={styles.label}>Earning</Text>
    </View>
  );
}
function About() {
  return (
    <View style={styles.screen}>
      <Text style={styles.label}>About</Text>
    </View>
  );
}

function Scenes() {
  return (
    <Stack.Navigator initialRouteName="main">
      <Stack.Screen name="main" component={Main} options={{ title: 'Main Screen' }} />
      <Stack.Screen name="earning" component={Earning} options={{ title: 'Earning' }} />
      <Stack.Screen name="about" component={About} options={{ title: 'About Us' }} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <StatusBar style="light" />
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="scenes" component={Scenes} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1a1a2e', justifyContent: 'center' },
  button: {
    height: 45,
    borderRadius: 5,
    marginHorizontal: 20,
    marginVertical: 10,
    backgroundColor: '#e73536',
    justifyContent: 'center',
  },
  label: { color: 'white', textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
});
