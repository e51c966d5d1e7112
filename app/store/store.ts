import type { AppAction } from './actionTypes';
import { combineReducers, createStore, type Dispatch, type Store, type Thunk } from './createStore';
import AuthReducer from './reducers/AuthReducer';
import BookingReducer from './reducers/BookingReducer';
import CommonReducer from './reducers/CommonReducer';
import DriverReducer from './reducers/DriverReducer';
import NotificationReducer from './reducers/NotificationReducer';
import ProfileReducer from './reducers/ProfileReducer';

const rootReducer = combineReducers({
  CommonReducer,
  AuthReducer,
  ProfileReducer,
  NotificationReducer,
  DriverReducer,
  BookingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof RootState;
export type AppDispatch = Dispatch<RootState, AppAction>;
/** An asynchronous action: the store runs it with its dispatcher. */
export type AppThunk<R = void> = Thunk<R, RootState, AppAction>;
export type AppStore = Store<RootState, AppAction>;

// The store tells its subscribers after every single dispatch, which the screens rely on to see
// an answer that the next dispatch clears again.
export function makeStore(): AppStore {
  return createStore(rootReducer);
}

export const store: AppStore = makeStore();
