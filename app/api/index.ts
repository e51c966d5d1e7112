export * from './endpoints';
export * from './signedInEndpoints';
export * from './AuthActions';
export * from './UserActions';
export * from './BookingActions';
export * from './NotificationActions';
export * from './DriverActions';
export type * from './contract';
