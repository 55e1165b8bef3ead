// The floor of the benchmarks: the least an app on the same libraries (react-native-web, React
// Navigation with a drawer, tabs and stacks, Redux) does for the same measures. It signs in, shows
// a page of diary cards (the app's information, drawn with plain views) and pages on at the end, or
// shows the warnings as plain text rows.
//
//   ?api=<demo server base address>&mode=app             sign-in, then the diary list
//   ?api=...&mode=scroll&height=<list height in px>      1,000 warnings as plain rows
//   ...&rows=<count>                                     that many warnings instead
import { getAssetByID } from '@react-native/assets-registry/registry';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createElement, memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

const params = new URL(globalThis.location?.href ?? 'http://localhost/').searchParams;
const API = params.get('api') ?? 'http://127.0.0.1:8787/';
const MODE = params.get('mode') ?? 'app';
const LIST_HEIGHT = Number(params.get('height')) || undefined;
const PAGE = 10;
const WARNINGS = Number(params.get('rows')) || 1000;
// `pictures=1`: each warning row also shows its snapshot, as a plain <img> (for trying the floor of
// the scrolling figure with the pictures the app's rows show; the bench's figures do not use it).
const PICTURES = params.get('pictures') === '1';
// The most rows the server gives in one answer.
const SERVER_PAGE = 1000;

// The same headers the app sends, so both pay the same browser checks.
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type Row = Record<string, unknown>;

async function getList(path: string, start: number, length: number): Promise<Row[] | null> {
  try {
    const res = await fetch(`${API}${path}?start=${start}&length=${length}`, { headers: HEADERS });
    const json = await res.json();
    return json?.result?.IsSuccess === true && Array.isArray(json.result.Data) ? json.result.Data : null;
  } catch {
    return null;
  }
}

const auth = createSlice({
  name: 'auth',
  initialState: { isSigned: MODE === 'scroll', user: null as Row | null },
  reducers: {
    signedIn: (state, action: PayloadAction<Row>) => {
      state.user = action.payload;
      state.isSigned = true;
    },
  },
});
const store = configureStore({ reducer: { auth: auth.reducer } });
type State = ReturnType<typeof store.getState>;

function Login() {
  const dispatch = useDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const submit = async () => {
    try {
      const res = await fetch(`${API}Accounts/API_Login`, {
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify({ username, password, deviceid: '' }),
      });
      const json = await res.json();
      if (json?.result?.IsSuccess === true) dispatch(auth.actions.signedIn(json.result.Data));
    } catch {
      // stays on the login screen
    }
  };
  return (
    <View style={styles.login}>
      <TextInput testID="login-username" value={username} onChangeText={setUsername} style={styles.input} />
      <TextInput
        testID="login-password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.input}
      />
      <Pressable testID="login-submit" onPress={submit} style={styles.button}>
        <Text style={styles.buttonText}>→</Text>
      </Pressable>
    </View>
  );
}

const text = (row: Row, key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');

// The card a diary shows, with the least machinery: a title strip and five lines of two cells, each
// cell a 20 x 20 picture (the app's own files, as plain <img>s) and its text. No kit, no touchable.
const ICONS = {
  desc: require('../../src/img/icon_desc.png'),
  location: require('../../src/img/icon_location.png'),
  step: require('../../src/img/icon_step_manager.png'),
  devices: require('../../src/img/icon_devices.png'),
  user: require('../../src/img/icon_user.png'),
  position: require('../../src/img/icon_position.png'),
  calendar: require('../../src/img/icon_calendar.png'),
};
// A picture outside the floor's own folder is exported as a record with its address; one inside it
// as a number in the asset registry.
const iconUri = (source: number | { uri?: string }) => {
  if (typeof source === 'object') return source?.uri ?? '';
  const asset = getAssetByID(source);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
};
const ICON_URIS = Object.fromEntries(Object.entries(ICONS).map(([k, id]) => [k, iconUri(id)])) as Record<
  keyof typeof ICONS,
  string
>;

function Cell({ icon, value, lines = 1 }: { icon: keyof typeof ICONS; value: string; lines?: number }) {
  return (
    <View style={styles.cell}>
      {createElement('img', { src: ICON_URIS[icon], alt: '', width: 20, height: 20 })}
      <Text numberOfLines={lines} style={styles.cellText}>
        {value}
      </Text>
    </View>
  );
}

const DiaryRow = memo(function DiaryRow({ item, index }: { item: Row; index: number }) {
  return (
    <View testID={`floor-diary-${index}`} style={styles.card}>
      <View style={styles.strip}>
        <Text numberOfLines={1} style={styles.title}>
          {text(item, 'name').toUpperCase()}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Cell icon="desc" value={text(item, 'name')} />
          <Cell icon="location" value={text(item, 'address_name')} lines={2} />
        </View>
        <View style={styles.line}>
          <Cell icon="step" value={text(item, 'title')} />
          <Cell icon="devices" value={text(item, 'device_models')} />
        </View>
        <View style={styles.line}>
          <Cell icon="user" value={text(item, 'fullname')} />
          <Cell icon="position" value={text(item, 'phonggiamsat_name')} />
        </View>
        <View style={styles.line}>
          <Cell icon="step" value={text(item, 'donvi_name')} />
          <Cell icon="step" value={text(item, 'company_name')} />
        </View>
        <View style={styles.line}>
          <Cell icon="calendar" value={text(item, 'start_date')} />
          <Cell icon="calendar" value={text(item, 'end_date')} />
        </View>
      </View>
    </View>
  );
});

const byPosition = (_: Row, index: number) => String(index);
const renderDiary: ListRenderItem<Row> = ({ item, index }) => <DiaryRow item={item} index={index} />;

function Diaries() {
  const [rows, setRows] = useState<Row[]>([]);
  const next = useRef(0);
  const running = useRef(false);
  const load = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const start = next.current;
    const page = await getList('KVD_Task/API_List', start, PAGE);
    running.current = false;
    if (page) {
      next.current = start + PAGE;
      setRows((prev) => [...prev, ...page]);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  return (
    <FlatList
      testID="floor-diary-list"
      data={rows}
      renderItem={renderDiary}
      keyExtractor={byPosition}
      initialNumToRender={20}
      onEndReached={load}
      onEndReachedThreshold={0.01}
    />
  );
}

// The warning cards' heights: a fixed warning's card is taller; 10 above each.
const rowLength = (row: Row) => (String(row.is_error) === '1' ? 170 : 150) + 10;

const WarningRow = memo(function WarningRow({ item, index }: { item: Row; index: number }) {
  return (
    <View testID={`floor-warning-${index}`} style={[styles.warning, { height: rowLength(item) - 10 }]}>
      {PICTURES
        ? createElement('img', { src: text(item, 'image_url'), alt: '', width: 140, height: 130 })
        : null}
      <Text numberOfLines={2}>{text(item, 'title_model')}</Text>
      <Text numberOfLines={1}>{text(item, 'error_detail')}</Text>
      <Text numberOfLines={1}>{text(item, 'timestamp')}</Text>
      <Text numberOfLines={1}>{text(item, 'device_model')}</Text>
    </View>
  );
});
const renderWarning: ListRenderItem<Row> = ({ item, index }) => <WarningRow item={item} index={index} />;

function Warnings() {
  const [rows, setRows] = useState<Row[]>([]);
  const [offsets, setOffsets] = useState<number[]>([0]);
  useEffect(() => {
    void (async () => {
      const all: Row[] = [];
      while (all.length < WARNINGS) {
        const page = await getList(
          'KVD_CanhBao/API_List',
          all.length,
          Math.min(SERVER_PAGE, WARNINGS - all.length),
        );
        if (!page || page.length === 0) break;
        all.push(...page);
      }
      const out = [0];
      for (const row of all) out.push(out[out.length - 1] + rowLength(row));
      setOffsets(out);
      setRows(all);
    })();
  }, []);
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
    }),
    [offsets],
  );
  return (
    <View style={LIST_HEIGHT ? { height: LIST_HEIGHT } : styles.fill}>
      <FlatList
        testID="floor-warning-list"
        data={rows}
        renderItem={renderWarning}
        keyExtractor={byPosition}
        getItemLayout={getItemLayout}
      />
      {/* The bench reads from it that every row is in (the list mounts only those in view). */}
      <View testID={`floor-warnings-${rows.length}`} />
    </View>
  );
}

const AuthStack = createNativeStackNavigator();
const TabStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const noHeader = { headerShown: false } as const;

function ListStack() {
  return (
    <TabStack.Navigator screenOptions={noHeader}>
      <TabStack.Screen name="List" component={MODE === 'scroll' ? Warnings : Diaries} />
    </TabStack.Navigator>
  );
}

const Empty = () => <View />;

function Home() {
  return (
    <Tabs.Navigator screenOptions={noHeader}>
      <Tabs.Screen name="Lists" component={ListStack} />
      <Tabs.Screen name="Other" component={Empty} />
    </Tabs.Navigator>
  );
}

function Signed() {
  return (
    <Drawer.Navigator screenOptions={noHeader}>
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  );
}

function Root() {
  const isSigned = useSelector((s: State) => s.auth.isSigned);
  return (
    <NavigationContainer>
      {isSigned ? (
        <Signed />
      ) : (
        <AuthStack.Navigator screenOptions={noHeader}>
          <AuthStack.Screen name="Login" component={Login} />
        </AuthStack.Navigator>
      )}
    </NavigationContainer>
  );
}

export function FloorApp() {
  return (
    <Provider store={store}>
      <Root />
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  login: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  input: { height: 48, borderWidth: 1, borderColor: '#ccc', marginBottom: 12, paddingHorizontal: 8 },
  button: { height: 56, width: 56, borderRadius: 28, backgroundColor: '#1868ae', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 24, textAlign: 'center' },
  card: { margin: 8, borderWidth: 1, borderColor: '#ddd', borderRadius: 8, overflow: 'hidden' },
  strip: { height: 40, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: '#eef' },
  title: { fontWeight: 'bold', fontSize: 16 },
  body: { paddingHorizontal: 10, paddingVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  cell: { flexDirection: 'row', alignItems: 'center', width: '47%' },
  cellText: { marginLeft: 5, flexShrink: 1, fontSize: 16 },
  warning: { marginTop: 10, marginHorizontal: 10, padding: 6, borderWidth: 1, borderColor: '#ddd' },
});
