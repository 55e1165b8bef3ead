/*
 * Drives real stores through the action creators, and through raw actions where the types would
 * forbid a value, then checks the resulting slices. Many checks compare by identity, because
 * readers notice a change by a new object: a slice must be replaced when it answers an action and
 * stay the same object when it does not. The last group loads the store module afresh under a
 * faked browser extension, to see when the state is handed out.
 */
import { ACTION_ACCOUNT, ACTION_AUTH, ACTION_NOTIFY, makeStore, type RootState } from './index';

const user = { Id: 7, username: 'demo', password: 'demo123', fullname: 'Nguyễn Văn A' };

describe('store', () => {
  it('starts signed out, with no user, counter 0 and the tab bar shown', () => {
    expect(makeStore().getState()).toEqual({
      GlobalNotify: { quantity: 0 },
      GlobalAuth: { isSigned: false },
      GlobalAccount: { dataUser: null },
      ShowBottomTab: false,
    });
  });

  it('uses the action type texts as given', () => {
    expect([
      ACTION_NOTIFY.setAddNoti(),
      ACTION_NOTIFY.setRemNoti(),
      ACTION_AUTH.setIsAuth(true),
      ACTION_AUTH.showBottomTab(true),
      ACTION_ACCOUNT.setUser(user),
    ]).toEqual([
      { type: 'SET_ADD_NOTI' },
      { type: 'SET_REM_NOTI' },
      { type: 'SET_IS_AUTH', payload: { isSigned: true } },
      { type: 'SHOW_BOTTOM_TAB', data: true },
      { type: 'SET_USER', payload: { dataUser: user } },
    ]);
  });

  it('counts without an upper bound and resets to 0', () => {
    const store = makeStore();
    for (let i = 0; i < 150; i++) store.dispatch(ACTION_NOTIFY.setAddNoti());
    expect(store.getState().GlobalNotify.quantity).toBe(150);
    store.dispatch(ACTION_NOTIFY.setRemNoti());
    expect(store.getState().GlobalNotify.quantity).toBe(0);
  });

  it('still notifies readers for a reset at 0, with a new slice value', () => {
    const store = makeStore();
    // Holds the slice object itself, since the reset goes from 0 to 0 and can be seen only by
    // identity.
    const before = store.getState().GlobalNotify;
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(ACTION_NOTIFY.setRemNoti());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState().GlobalNotify).toEqual({ quantity: 0 });
    // Equal in value but not the same object: the reducer builds a new one for a reset even when
    // the counter was already 0. Returning the old state there would leave selectors with nothing
    // to notice.
    expect(store.getState().GlobalNotify).not.toBe(before);
  });

  it('keeps the tab-bar flag through sign-in and sign-out', () => {
    const store = makeStore();
    store.dispatch(ACTION_AUTH.showBottomTab(true));
    store.dispatch(ACTION_ACCOUNT.setUser(user));
    store.dispatch(ACTION_AUTH.setIsAuth(true));
    store.dispatch(ACTION_ACCOUNT.setUser(null));
    store.dispatch(ACTION_AUTH.setIsAuth(false));
    expect(store.getState().ShowBottomTab).toBe(true);
    store.dispatch(ACTION_AUTH.showBottomTab(false));
    expect(store.getState().ShowBottomTab).toBe(false);
  });

  it('signing out keeps the counter; only an explicit reset clears it', () => {
    const store = makeStore();
    store.dispatch(ACTION_NOTIFY.setAddNoti());
    // The creator passes undefined on as it is; the reducer turns it into null.
    store.dispatch(ACTION_ACCOUNT.setUser(undefined));
    store.dispatch(ACTION_AUTH.setIsAuth(false));
    expect(store.getState().GlobalNotify.quantity).toBe(1);
  });

  it.each([null, undefined, 'text', 0])('clears the user for the empty value %p', (empty) => {
    const store = makeStore({ GlobalAccount: { dataUser: user } });
    // Dispatched as a raw action because the creator's type would not accept 'text' or 0. The
    // reducer drops 0 as falsy, and 'text', though truthy, because it is not an object.
    store.dispatch({ type: 'SET_USER', payload: { dataUser: empty } });
    expect(store.getState().GlobalAccount.dataUser).toBeNull();
  });

  it('keeps the user record whole and the same object', () => {
    const store = makeStore();
    const record = { ...user, extra: { a: 1 } };
    store.dispatch(ACTION_ACCOUNT.setUser(record));
    // Identity, not equality: the reducer stores the record without copying it, so fields it does
    // not know, like extra, stay too.
    expect(store.getState().GlobalAccount.dataUser).toBe(record);
  });

  // Types are matched by their whole text and by case, so neither a prefixed 'slice/SET_ADD_NOTI'
  // nor a lower-case spelling raises the counter.
  it.each([{ type: 'UNKNOWN' }, { type: 'slice/SET_ADD_NOTI' }, { type: 'set_add_noti' }])(
    'leaves every slice unchanged for $type',
    (action) => {
      // Starts from values other than the defaults, so a slice that fell back to its initial state
      // would show.
      const store = makeStore({ GlobalNotify: { quantity: 3 }, ShowBottomTab: true });
      const before = store.getState();
      store.dispatch(action);
      const after = store.getState();
      (Object.keys(before) as (keyof RootState)[]).forEach((slice) =>
        expect(after[slice]).toBe(before[slice]),
      );
    },
  );

  it('each slice answers only its own actions', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(ACTION_AUTH.setIsAuth(true));
    const after = store.getState();
    expect(after.GlobalAuth).toEqual({ isSigned: true });
    expect(after.GlobalNotify).toBe(before.GlobalNotify);
    expect(after.GlobalAccount).toBe(before.GlobalAccount);
    expect(after.ShowBottomTab).toBe(before.ShowBottomTab);
  });

  it('has updated the state before the first reader is told', () => {
    const store = makeStore();
    const seen: RootState[] = [];
    // Reads the state from inside the listener, which shows what a reader sees at the moment it is
    // told.
    store.subscribe(() => seen.push(store.getState()));
    store.dispatch(ACTION_ACCOUNT.setUser(user));
    store.dispatch(ACTION_AUTH.setIsAuth(true));
    // With the record dispatched before the flag, readers pass through [7, false] to [7, true] and
    // do not meet a signed-in state without a user.
    expect(seen.map((s) => [s.GlobalAccount.dataUser?.Id, s.GlobalAuth.isSigned])).toEqual([
      [7, false],
      [7, true],
    ]);
  });
});

describe('developer tools', () => {
  type Globals = { __DEV__: boolean; window?: Record<string, unknown> };
  const globals = globalThis as unknown as Globals;
  // Taken while the group is being set up, before its tests change the globals, so that afterEach
  // can put them back.
  const dev = globals.__DEV__;
  const hadWindow = 'window' in globalThis;

  afterEach(() => {
    globals.__DEV__ = dev;
    delete globals.window?.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    // The window goes only if there was none at the beginning; an environment that has its own
    // keeps it.
    if (!hadWindow) delete globals.window;
  });

  /** Makes a store with a browser extension's hook on the page; gives what the hook was handed. */
  function storeWithExtension(isDev: boolean) {
    const seen: unknown[] = [];
    // Where there is no window, the global object itself takes that place, so code that looks for
    // the hook on window finds it.
    globals.window ??= globalThis as unknown as Record<string, unknown>;
    // Stands in for the extension: it notes the options it is given and returns a composer that
    // applies the enhancers from right to left, so a and b become a(b(next)). The store made
    // through it therefore still works.
    globals.window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (options: unknown) => {
      seen.push(options);
      return (...enhancers: ((next: unknown) => unknown)[]) =>
        (next: unknown) =>
          enhancers.reduceRight((acc, enhancer) => enhancer(acc), next);
    };
    // Has to be set before the module loads, since loading it already makes the app's own store,
    // and makeStore reads the flag each time it runs.
    globals.__DEV__ = isDev;
    let made: { dispatch(action: unknown): unknown; getState(): unknown } | undefined;
    jest.isolateModules(() => {
      // The toolkit looks for the hook when it loads, so both load afresh.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const store = require('./index') as typeof import('./index');
      made = store.makeStore();
      made.dispatch(store.ACTION_ACCOUNT.setUser(user));
    });
    // isolateModules runs its callback at once, so the store has been made by the time this line
    // is reached.
    return { seen, state: made!.getState() };
  }

  it.each([
    [false, false],
    [true, true],
  ])('with __DEV__ %p a devtools extension is handed the store: %p', (isDev, handed) => {
    const { seen, state } = storeWithExtension(isDev);
    // Asks for more than none, not for an exact count: in development the hook is called for the
    // store made at load and again for the one made here.
    expect(seen.length > 0).toBe(handed);
    expect(state).toMatchObject({ GlobalAccount: { dataUser: user } });
  });
});
