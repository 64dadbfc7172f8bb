import type { MessageState } from './types';

export const SET_MESSAGES = 'SET_MESSAGES';

export const setMessages = (payload?: Partial<MessageState>) => ({ type: SET_MESSAGES, payload });
