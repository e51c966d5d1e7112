import type { AnswerData } from '../../contract/api';
import type { APIAnswer } from './contract';
import { PUSH_TOKEN_API } from './signedInEndpoints';
import { deferredCall } from './request';

/**
 * Gives the signed-in session the device's new push token. Answered to the caller alone: nothing
 * on screen waits for it.
 */
export const sendPushToken = (pushToken: string, token: string) =>
  deferredCall(PUSH_TOKEN_API, { push_token: pushToken }, token).callAPI() as Promise<
    APIAnswer<AnswerData['PUSH_TOKEN']>
  >;
