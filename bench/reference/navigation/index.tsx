import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The bare app inside the navigation container, on one screen of the same stack navigator the app uses.
const Stack = createStackNavigator();

function Home() {
  return <Text>Tamberlow Puppies</Text>;
}

function Navigation() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Navigation);
