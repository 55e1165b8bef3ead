import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationPermissionRequest,
  NotificationRef,
  Notifications,
} from './notifications';

type Listener = (event: NotificationEvent) => void;

type State = {
  granted: boolean;
  channels: NotificationChannel[];
  displayed: (LocalNotification & { id: string })[];
  permissionRequests: NotificationPermissionRequest[];
  background: ((event: NotificationEvent) => Promise<void>) | null;
  nextId: number;
};

const fresh = (): State => ({
  granted: true,
  channels: [],
  displayed: [],
  permissionRequests: [],
  background: null,
  nextId: 1,
});
let state = fresh();
const listeners = new Set<Listener>();

export const notifications = {
  requestPermission: async (request = {}) => {
    state.permissionRequests.push(request);
    return state.granted;
  },
  createChannel: async (channel) => {
    state.channels.push(channel);
    return channel.id;
  },
  display: async (notification) => {
    const id = `fake-${state.nextId++}`;
    state.displayed.push({ ...notification, id });
    return id;
  },
  onForegroundEvent: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onBackgroundEvent: (handler) => {
    state.background = handler;
  },
} satisfies Notifications;

function emit(event: NotificationEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/** Test hooks: inspect what was shown and press notifications or their action. */
export const notificationsFake = {
  setGranted(granted: boolean): void {
    state.granted = granted;
  },
  channels: (): readonly NotificationChannel[] => state.channels,
  displayed: (): readonly (LocalNotification & { id: string })[] => state.displayed,
  permissionRequests: (): readonly NotificationPermissionRequest[] => state.permissionRequests,
  press(notification: NotificationRef): void {
    emit({ type: 'press', notification });
  },
  pressAction(notification: NotificationRef, input: string, actionId = 'submit'): void {
    emit({ type: 'action', actionId, input, notification });
  },
  emit,
  async deliverBackground(event: NotificationEvent): Promise<void> {
    await state.background?.(event);
  },
  hasBackgroundHandler: (): boolean => state.background !== null,
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = fresh();
    listeners.clear();
  },
};
