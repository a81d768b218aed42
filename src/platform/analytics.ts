/** Analytics: Firebase Analytics for real, a recorder for tests and demo mode. */
export type EventParams = Record<string, string | number | boolean | undefined>;

export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** Reports the current screen (the route table's analytics screen name). */
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(key: string, value: string | null): Promise<void>;
  /** The app instance id, or undefined when the service cannot give one. */
  appInstanceId(): Promise<string | undefined>;
}

export interface RecordedEvent {
  kind: 'event' | 'screen' | 'user';
  name: string;
  params?: EventParams;
}

export function createFakeAnalytics(instanceId: string | undefined = 'demo-instance'): Analytics & {
  events: RecordedEvent[];
} {
  const events: RecordedEvent[] = [];
  return {
    events,
    logEvent: async (name, params) => void events.push({ kind: 'event', name, params }),
    setCurrentScreen: async (name) => void events.push({ kind: 'screen', name }),
    setUserId: async (id) => void events.push({ kind: 'user', name: 'user_id', params: { id: id ?? undefined } }),
    setUserProperty: async (key, value) =>
      void events.push({ kind: 'user', name: key, params: { value: value ?? undefined } }),
    appInstanceId: async () => instanceId,
  };
}

/** Firebase Analytics through its Capacitor plugin. Failures never reach a screen. */
export async function createFirebaseAnalytics(): Promise<Analytics> {
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  const quiet = <T>(p: Promise<T>) => p.then(() => undefined).catch(() => undefined);
  const clean = (params?: EventParams) =>
    Object.fromEntries(Object.entries(params ?? {}).filter(([, v]) => v !== undefined));
  return {
    logEvent: (name, params) => quiet(FirebaseAnalytics.logEvent({ name, params: clean(params) })),
    setCurrentScreen: (screenName) => quiet(FirebaseAnalytics.setCurrentScreen({ screenName })),
    setUserId: (userId) => quiet(FirebaseAnalytics.setUserId({ userId })),
    setUserProperty: (key, value) => quiet(FirebaseAnalytics.setUserProperty({ key, value })),
    appInstanceId: async () => {
      try {
        return (await FirebaseAnalytics.getAppInstanceId()).appInstanceId ?? undefined;
      } catch {
        return undefined;
      }
    },
  };
}
