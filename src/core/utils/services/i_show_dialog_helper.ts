import { createToken } from '../../../platform/framework/registry';

/** App-wide dialog service; registered at start-up, nothing calls into it yet. */
export type IShowDialogHelper = object;

export const IShowDialogHelperToken = createToken<IShowDialogHelper>('IShowDialogHelper');
