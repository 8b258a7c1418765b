// Endpoints of the phone sign-in page: the picture check, the SMS code and the register-or-login request.

import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** `code` (the mobile number) and `imgCode` (the characters typed from the picture). */
export const sendPicCode = (params: RequestParams = {}): ApiResult => newGetApi('/basic/verify/verify-code', params)
/** Sends an SMS code to `mobile`. */
export const getTelCode = (params: RequestParams = {}): ApiResult => newGetApi('/basic/verify/send-mobile-code', params)
/** Signs the mobile number in with its SMS code, registering it when the server does not know it yet. */
export const registerOrLogin = (params: RequestParams = {}): ApiResult =>
  newPostApi('/user/register/wx-mi/register', params, ...JSON_BODY)
