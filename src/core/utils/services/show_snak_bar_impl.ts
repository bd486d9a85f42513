/*
 * Provides an empty class that satisfies the snackbar service type.
 */
import type { IShowSnakBar } from './i_show_snak_bar';

export class ShowSnakBarImpl implements IShowSnakBar {}
