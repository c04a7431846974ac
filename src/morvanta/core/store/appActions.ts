/**
 * Defines the action types and creators for the loading flag, the root value and the socket
 * messages. Each creator returns a plain object whose literal type, kept by `as const`, lets a
 * reducer narrow the union at the end by its type field.
 */
export const SHOW_LOADING = 'SHOW_LOADING';
export const CHANGE_ROOT = 'CHANGE_ROOT';
export const SOCKET_RECEIVER = 'SOCKET_RECEIVER';
export const SOCKET_SEND = 'SOCKET_SEND';
/**
 * The text differs from the constant's name, so compare with the constant.
 */
export const SEND_MESSAGE = 'SOCKET_SEND_MESSAGE';
export const RECEIVE_MESSAGE = 'SOCKET_RECEIVE_MESSAGE';

export const showLoading = (isShow: boolean) => ({ type: SHOW_LOADING, isShow }) as const;
export const changeRoot = (root: unknown) => ({ type: CHANGE_ROOT, root }) as const;
// The socket actions are kept for their names; no reducer or flow handles them.
export const socketReceiver = (msg: unknown) => ({ type: SOCKET_RECEIVER, msg }) as const;
export const socketSend = (msg: unknown) => ({ type: SOCKET_SEND, msg }) as const;
export const sendMessage = (msg: unknown) => ({ type: SEND_MESSAGE, msg }) as const;
export const receiveMessage = (msg: unknown) => ({ type: RECEIVE_MESSAGE, msg }) as const;

export type AppAction = ReturnType<
  | typeof showLoading
  | typeof changeRoot
  | typeof socketReceiver
  | typeof socketSend
  | typeof sendMessage
  | typeof receiveMessage
>;
