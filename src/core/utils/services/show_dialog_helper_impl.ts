/*
 * Provides an empty class that satisfies the dialog service type.
 */
import type { IShowDialogHelper } from './i_show_dialog_helper';

export class ShowDialogHelperImpl implements IShowDialogHelper {}
