// A bare app with the same navigation, animation and gesture libraries: the
// baseline the app's bundle size and first content are compared with (its
// content: one picture from its own server).
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Image, Text } from 'react-native';
import Animated from 'react-native-reanimated';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Animated.View testID="bare-home">
      <Text>bare</Text>
      <Image source={{ uri: '/picture.png' }} style={{ width: 358, height: 200 }} />
    </Animated.View>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
