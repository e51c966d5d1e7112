import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './actionTypes';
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
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
/** An asynchronous action: the store runs it with its dispatcher. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

// Plain redux tells its subscribers after every single dispatch, which the screens rely on to see
// an answer that the next dispatch clears again.
export function makeStore() {
  return legacy_createStore(rootReducer, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof makeStore>;

export const store: AppStore = makeStore();
