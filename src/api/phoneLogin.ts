// Endpoints of the phone sign-in page: the picture check, the SMS code and the register-or-login request.

import type { SignInAnswer } from '@/common/util/loginRecord'
import { JSON_BODY, newGetApi, newPostApi, type ApiResult, type RequestParams } from '@/common/util/request'

/** `code` (the mobile number) and `imgCode` (the characters typed from the picture); only the code is read. */
export const sendPicCode = (params: RequestParams = {}): ApiResult<unknown> => newGetApi('/basic/verify/verify-code', params)
/** Sends an SMS code to `mobile`; only the code is read. */
export const getTelCode = (params: RequestParams = {}): ApiResult<unknown> =>
  newGetApi('/basic/verify/send-mobile-code', params)
/** Signs the mobile number in with its SMS code, registering it when the server does not know it yet. */
export const registerOrLogin = (params: RequestParams = {}): ApiResult<SignInAnswer> =>
  newPostApi('/user/register/wx-mi/register', params, ...JSON_BODY)
