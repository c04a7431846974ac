// Benchmark page: the least a start to Home asks of the libraries the app is built on, with none of
// the app's code. React and react-native-web draw a screen of about Home's size (some 290
// elements) inside React Navigation's drawer and stack, with a button in the stack's header, while
// Dexie opens a database and reads one row. Built only for `npm run bench`, which starts it from
// its worker's copy as it starts Home.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Dexie from 'dexie';
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View, type RootTag } from 'react-native';

const db = new Dexie('bare-start');
db.version(1).stores({ rows: 'key' });

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Card({ n }: { n: number }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.title}>Job {n}</Text>
        <Text style={styles.count}>{n % 5}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.body}>Room {100 + n}</Text>
        <Text style={styles.body}>Pending</Text>
      </View>
      <Pressable style={styles.button}>
        <Text style={styles.body}>Open</Text>
      </Pressable>
    </View>
  );
}

function HomeScreen() {
  const [row, setRow] = useState<unknown>(undefined);
  useEffect(() => {
    void db
      .table('rows')
      .get('user')
      .then((found: unknown) => setRow(found ?? null));
  }, []);
  return (
    <ScrollView>
      <Text>{row === undefined ? 'reading' : 'read'}</Text>
      {Array.from({ length: 24 }, (_v, i) => (
        <Card key={i} n={i} />
      ))}
    </ScrollView>
  );
}

function ProfileButton() {
  return (
    <Pressable aria-label="profile" style={styles.button}>
      <Text>P</Text>
    </Pressable>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={{ headerRight: ProfileButton }} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Home" component={HomeStack} options={{ headerShown: false }} />
        <Drawer.Screen name="Other" component={HomeScreen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, padding: 8, borderRadius: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold' },
  count: { fontSize: 12, color: '#CC0000' },
  body: { fontSize: 14 },
  button: { padding: 6, borderWidth: 1, borderRadius: 4 },
});

AppRegistry.registerComponent('bareStart', () => App);
AppRegistry.runApplication('bareStart', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
void navigator.serviceWorker?.register('/sw.js');
