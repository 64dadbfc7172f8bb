import { makeReducer } from '../makeReducer';
import { SET_MESSAGES } from './actions';
import { initialMessageState } from './types';

export const messageReducer = makeReducer(initialMessageState, SET_MESSAGES);
