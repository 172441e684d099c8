import type { GlobalMessage } from '@/vocabulary/events';
import { dictionary } from '@/vocabulary/dictionary';
import { isDevelopMode } from '@/vocabulary/developMode';
import { isFilled, isRecord } from '@/vocabulary/records';
import { ERequester, EResponseStatus } from '@/vocabulary/status';

import { EHeader } from './headers';
import { NETWORK_ERROR_CODE } from './HttpFailure';
import type { AnswerRecord, RequestOptions } from './types';

export const NETWORK_PROBLEM_MESSAGE = 'Возникли проблемы с интернет-соединением';
export const UNKNOWN_SERVER_ERROR_MESSAGE = 'Неизвестная ошибка сервера';

/** An answer record: a JSON object that is neither a list nor null. */
export const isResponseData = (value: unknown): value is AnswerRecord => isRecord(value);

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * With the developer flag, the developer text; without it, the user text, followed in the
 * developer build by a line break and the developer text.
 */
export const getCombinedMessage = (
  devText: unknown,
  userText: unknown,
  isDevFlag: boolean,
  developBuild: boolean = isDevelopMode,
): string => {
  if (isDevFlag) return textOrEmpty(devText);
  const text = textOrEmpty(userText);
  return developBuild ? `${text}\n${textOrEmpty(devText)}` : text;
};

/** Reads `requester` and `isNeedUserMessage` back from a request's headers. */
export const readRequestOptions = (headers: Record<string, unknown>): RequestOptions => {
  const options: RequestOptions = {};
  const requester = headers[EHeader.requester];
  if (requester === ERequester.user || requester === ERequester.background_process) options.requester = requester;
  const isNeedUserMessage = headers[EHeader.isNeedUserMessage];
  if (isNeedUserMessage === false || isNeedUserMessage === 'false') options.isNeedUserMessage = false;
  else if (isNeedUserMessage === true || isNeedUserMessage === 'true') options.isNeedUserMessage = true;
  return options;
};

/** A record with a status and something to say. */
const isMessageRecord = (body: unknown): body is AnswerRecord =>
  isResponseData(body) && isFilled(body.status) && (isFilled(body.message) || isFilled(body.user_message));

const userIconOf = (value: unknown): GlobalMessage['userIcon'] =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export interface AnswerOutcome {
  unauthorized: boolean;
  message?: GlobalMessage;
}

/** What a 2xx answer leads to. */
export const answerOutcome = (
  body: unknown,
  options: RequestOptions,
  developBuild: boolean = isDevelopMode,
): AnswerOutcome => {
  if (isResponseData(body) && body.status === EResponseStatus.UNAUTHORIZED) return { unauthorized: true };
  // A request without `requester` counts as a developer request on success.
  const isDevFlag = options.requester !== ERequester.user;
  if (!isMessageRecord(body) || options.isNeedUserMessage === false) return { unauthorized: false };
  const message: GlobalMessage = {
    message: getCombinedMessage(body.message, body.user_message, isDevFlag, developBuild),
    status: body.status as EResponseStatus,
    isDevMessage: isDevFlag,
  };
  const userIcon = userIconOf(body.user_icon);
  if (userIcon !== undefined) message.userIcon = userIcon;
  return { unauthorized: false, message };
};

export interface FailureInput {
  /** HTTP status; absent when no answer came. */
  status?: number;
  body?: unknown;
  code: string;
  options: RequestOptions;
}

export interface FailureOutcome {
  unauthorized: boolean;
  /** Text for the service-mode event; only on 503. */
  serviceModeText?: string;
  message?: GlobalMessage;
}

const SERVICE_MODE_STATUS = 503;

/** What a failed answer, or a request without an answer, leads to. */
export const failureOutcome = (
  { status, body, code, options }: FailureInput,
  developBuild: boolean = isDevelopMode,
): FailureOutcome => {
  const hasAnswer = status !== undefined;
  // On failure a request without `requester` counts as the user's, and so does one without an answer.
  const isDevFlag = hasAnswer && options.requester !== undefined && options.requester !== ERequester.user;
  let messageStatus: string = EResponseStatus.ERROR;
  let devText: unknown;
  let userText: unknown;
  let serviceModeText: string | undefined;

  if (status === SERVICE_MODE_STATUS) {
    if (isMessageRecord(body)) {
      devText = body.message;
      messageStatus = body.status as string;
      userText = body.user_message;
    } else if (isResponseData(body) && isFilled(body.user_message)) {
      userText = body.user_message;
    } else {
      userText = dictionary.app.serviceMessage;
    }
    serviceModeText = getCombinedMessage(devText, userText, isDevFlag, developBuild);
  } else if (isResponseData(body) && body.status === EResponseStatus.UNAUTHORIZED) {
    return { unauthorized: true };
  } else if (isMessageRecord(body)) {
    devText = body.message;
    messageStatus = body.status as string;
    userText = body.user_message;
  } else {
    userText = code === NETWORK_ERROR_CODE ? NETWORK_PROBLEM_MESSAGE : UNKNOWN_SERVER_ERROR_MESSAGE;
  }

  const outcome: FailureOutcome = { unauthorized: false };
  if (serviceModeText !== undefined) outcome.serviceModeText = serviceModeText;
  if (options.isNeedUserMessage !== false || !hasAnswer) {
    outcome.message = {
      message: getCombinedMessage(devText, userText, isDevFlag, developBuild),
      status: messageStatus as EResponseStatus,
      isDevMessage: isDevFlag,
    };
  }
  return outcome;
};
