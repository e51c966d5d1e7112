import { ActionTypes } from '../store/actionTypes';
import { NOTIFICATION_LIST_API } from './signedInEndpoints';
import { request } from './request';

export type NotificationListParams = { perPage: number; page: number };

/** Path D: no overlay unless asked for, but the answer always hides it. */
export const PerformNotificationListAction = (
  params: NotificationListParams,
  token: string,
  overlay = false,
) =>
  request(
    'D',
    ActionTypes.NOTIFICATION_LIST,
    NOTIFICATION_LIST_API,
    `per_page=${params.perPage}&page=${params.page}`,
    token,
    overlay,
  );
