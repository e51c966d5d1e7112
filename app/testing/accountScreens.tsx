// Test kit of the account screens: a screen in the real root stack and store, a loopback backend,
// the message bars shown, and a fake clock that still lets real I/O run.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { TextInput as NativeTextInput, Text } from 'react-native';

import {
  jsonReply,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
  type SeenRequest,
} from './loopbackServer';
import { useRootNavigation } from '../navigation/hooks';
import { ROOT_STACK_ORDER, type RootStackParamList } from '../navigation/NavConfig';
import { NavigationService } from '../navigation/NavigationService';
import { RootContainer } from '../navigation/RootContainer';
import { RootStack } from '../navigation/RootStack';
import type { RootNavigation } from '../navigation/types';
import { resetFakeNetState } from '../platform/netinfo/fake';
import { getMessageBar, subscribeMessageBar } from '../platform/snackbar/messageBarState';
import { Provider } from '../store/Provider';
import { makeStore, type AppStore } from '../store/store';

// The fake clock replaces the global timers; Node's own still tick in real time.
import { setTimeout as realDelay } from 'node:timers/promises';

export type RouteName = keyof RootStackParamList;
export type StackEntry = { name: RouteName; params?: object };

/**
 * A backend for the screen under test. It must start before the screen module is required: the
 * endpoints read the backend address once, when they are first loaded.
 */
export async function startTestBackend(): Promise<LoopbackServer> {
  const server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_BACKEND_URL = server.base;
  return server;
}

/** Answers by the request's path under the API base ("login", "user/get-details"); 404 otherwise. */
export function answerByPath(replies: Record<string, Reply | ((request: SeenRequest) => Reply)>) {
  return (request: SeenRequest): Reply => {
    const path = request.url.replace(/^\/api\/v1\//, '').replace(/\?.*$/, '');
    const reply = replies[path];
    if (!reply) return jsonReply(404, { code: 404, message: `no ${path} here` });
    return typeof reply === 'function' ? reply(request) : reply;
  };
}

export const backendAnswer = (code: number, message: string, data?: unknown) =>
  jsonReply(code === 200 ? 200 : code, { code, message, status: code === 200, data });

/** The request bodies the backend received for a path. */
export function bodiesFor(server: LoopbackServer, path: string): string[] {
  return server.requests.filter((r) => r.url === `/api/v1/${path}`).map((r) => r.body);
}

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * Renders the screens in a root stack that knows every route and navigates as the app's does (the others as placeholders), with the
 * given routes already stacked; the last one shows.
 */
export function renderInStack(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  stack: StackEntry[],
  store: AppStore = makeStore(),
) {
  const held: { root?: RootNavigation } = {};

  function InStack() {
    const { containerRef, root } = useRootNavigation();
    // The given routes are laid down before the stack first draws.
    useState(() => {
      root.start(ROOT_STACK_ORDER, stack[0].name);
      root.reset({ index: stack.length - 1, routes: stack });
    });
    useEffect(() => {
      held.root = root;
      NavigationService.setContainer(root);
    });
    return (
      <RootContainer ref={containerRef}>
        <RootStack.Navigator>
          {ROOT_STACK_ORDER.map((name) => (
            <RootStack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
          ))}
        </RootStack.Navigator>
      </RootContainer>
    );
  }

  const view = render(
    <Provider store={store}>
      <InStack />
    </Provider>,
  );
  const navigation = held.root!;
  const routes = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => {
    const state = navigation.getRootState();
    return state?.routes[state.index];
  };
  return { ...view, store, navigation, routes, current };
}

export type ShownBar = { text: string; color: string; lines: number; durationMs: number };

/** Every message bar shown from now on, oldest first. */
export function recordMessageBars() {
  const shown: ShownBar[] = [];
  // A bar still up from before is not shown "from now on" (listeners also hear layers come and go).
  let lastId = getMessageBar()?.id ?? 0;
  const stop = subscribeMessageBar(() => {
    const bar = getMessageBar();
    if (!bar || bar.id === lastId) return;
    lastId = bar.id;
    shown.push({
      text: bar.text,
      color: bar.backgroundColor,
      lines: bar.lines,
      durationMs: bar.durationMs,
    });
  });
  return { shown, texts: () => shown.map((bar) => bar.text), stop };
}

/** Fake timers for the screen's own clock; the promise and I/O machinery stays real. */
export function installScreenClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export type MessageBarRecord = ReturnType<typeof recordMessageBars>;

/**
 * The set-up every account screen test file shares: a test backend for the whole file, the screens
 * required once it runs, the screen clock, and per test a cleared request log, a reachable network
 * and a fresh record of message bars. `eachTest` adds the file's own per-test preparation.
 * The backend and the bar record handed back are stand-ins that reach the current ones, so a file
 * can hold them as constants; the screens table fills in before the first test.
 */
export function setUpScreenTests<S extends object>(
  loadScreens: () => S,
  eachTest?: () => void | Promise<void>,
) {
  let started: LoopbackServer | undefined;
  let recording: MessageBarRecord | undefined;
  const backend = () => {
    if (!started) throw new Error('the test backend has not started');
    return started;
  };
  const record = () => {
    if (!recording) throw new Error('no test is recording message bars');
    return recording;
  };
  const screens = {} as S;

  beforeAll(async () => {
    started = await startTestBackend();
    Object.assign(screens, loadScreens());
  });
  afterAll(() => backend().close());

  installScreenClock();
  beforeEach(async () => {
    backend().requests.length = 0;
    resetFakeNetState();
    await eachTest?.();
    recording = recordMessageBars();
  });
  afterEach(() => record().stop());

  const server: LoopbackServer = {
    get base() {
      return backend().base;
    },
    get requests() {
      return backend().requests;
    },
    answer: (reply) => backend().answer(reply),
    hold: () => backend().hold(),
    close: () => backend().close(),
  };
  const bars: MessageBarRecord = {
    get shown() {
      return record().shown;
    },
    texts: () => record().texts(),
    stop: () => record().stop(),
  };
  return { server, bars, screens };
}

/** Moves the fake clock on, running what falls due. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets real time pass for the loopback round trip while the fake clock moves in small steps, until
 * `condition` holds. The steps are far below every timer the screens are tested for.
 */
export async function runUntil(condition: () => boolean, what: string, stepMs = 10): Promise<void> {
  for (let step = 0; step < 600; step++) {
    if (condition()) return;
    await act(async () => {
      await realDelay(2);
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
  throw new Error(`still waiting for ${what}`);
}

type AnswerSliceKey =
  'AuthReducer' | 'ProfileReducer' | 'BookingReducer' | 'DriverReducer' | 'NotificationReducer';

/**
 * Notes the fake time at which the store first held an answer (success or error) of the API in the
 * slice; `at` stays null until then.
 */
export function noteAnswer(store: AppStore, slice: AnswerSliceKey, api: string) {
  const noted: { at: number | null } = { at: null };
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const { resData, message } = state[slice];
    if (noted.at === null && state.CommonReducer.api_type === api && (resData || message)) {
      noted.at = Date.now();
    }
  });
  return { noted, unsubscribe };
}

/**
 * Presses the keyboard's submit key in the field with this label (a placeholder, unless the field
 * has its own label) and names the field that the focus moved to, or null when it moved nowhere.
 */
function textFields() {
  const fields = screen.UNSAFE_getAllByType(NativeTextInput);
  const nameOf = (field: (typeof fields)[number]) =>
    String(field.props.accessibilityLabel ?? field.props.placeholder);
  const find = (label: string) => {
    const field = fields.find((candidate) => nameOf(candidate) === label);
    if (!field) throw new Error(`no field ${label}`);
    return field;
  };
  return { fields, nameOf, find };
}

/** Presses the keyboard's submit key in the field with this label (or placeholder). */
export function pressSubmitKey(label: string): void {
  fireEvent(textFields().find(label), 'submitEditing');
}

/** Waits until the backend has been sent a request to this path. */
export function requestTo(server: LoopbackServer, path: string): Promise<void> {
  return runUntil(
    () => server.requests.some((request) => request.url.endsWith(`/${path}`)),
    `a request to ${path}`,
  );
}

export function focusAfterSubmit(label: string): string | null {
  const { fields, nameOf, find } = textFields();
  const field = find(label);
  // The test renderer's text fields share one mocked focus(); its call contexts tell them apart.
  const focus = (field.instance as { focus?: jest.Mock } | null)?.focus;
  if (!focus?.mock) throw new Error('text fields are not the mocked kind');
  const before = focus.mock.contexts.length;
  fireEvent(field, 'submitEditing');
  if (focus.mock.contexts.length === before) return null;
  const target = fields.find((candidate) => candidate.instance === focus.mock.contexts.at(-1));
  return target ? nameOf(target) : null;
}
