// The stack's own floor: react-native-web, React Navigation's three bottom tabs and one
// fetch of page 1 of the feed, its titles drawn. bench/floor.mjs builds it next to the app.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

// Filled in at build time from the request the app itself sends (same address, same headers).
const LIST_URL = process.env.EXPO_PUBLIC_FLOOR_LIST_URL ?? '';
const HEADERS: Record<string, string> = JSON.parse(process.env.EXPO_PUBLIC_FLOOR_HEADERS ?? '{}');

type Row = { title?: unknown };

function Feed() {
  const [titles, setTitles] = useState<string[]>([]);
  useEffect(() => {
    fetch(LIST_URL, { headers: HEADERS })
      .then((reply) => reply.json())
      .then((body: { rows?: Row[] }) =>
        setTitles((body.rows ?? []).map((row) => (typeof row.title === 'string' ? row.title : ''))),
      )
      .catch(() => undefined);
  }, []);
  return (
    <ScrollView>
      {titles.map((title, index) => (
        <Text key={index} testID="floor-title">
          {title}
        </Text>
      ))}
    </ScrollView>
  );
}

function Blank() {
  return <View />;
}

const Tab = createBottomTabNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Feed} />
        <Tab.Screen name="Search" component={Blank} />
        <Tab.Screen name="Profile" component={Blank} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
