import { ActionTypes } from '../store/actionTypes';
import { APICallService } from './APICallService';
import { NOTIFICATION_LIST_API } from './endpoints';
import { performApi } from './performApi';

export type NotificationListParams = { perPage: number; page: number };

/** Path D: no overlay unless asked for, but the answer always hides it. */
export const PerformNotificationListAction = (
  params: NotificationListParams,
  token: string,
  overlay = false,
) =>
  performApi(
    'D',
    ActionTypes.NOTIFICATION_LIST,
    new APICallService(
      NOTIFICATION_LIST_API,
      `per_page=${params.perPage}&page=${params.page}`,
      token,
    ),
    overlay,
  );
