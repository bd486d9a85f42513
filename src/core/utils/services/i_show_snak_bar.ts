import { createToken } from '../../../platform/framework/registry';

/** App-wide snackbar service; registered at start-up, nothing calls into it yet. */
export type IShowSnakBar = object;

export const IShowSnakBarToken = createToken<IShowSnakBar>('IShowSnakBar');
