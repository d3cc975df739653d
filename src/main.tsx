import React from 'react';
import { Text, View } from 'react-native';

function FirstScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101014' }}>
      <Text style={{ color: '#fff' }}>Quorvel</Text>
    </View>
  );
}

export function bootstrap(): React.ComponentType {
  return FirstScreen;
}
