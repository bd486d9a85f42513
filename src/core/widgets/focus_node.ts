import { Observable } from '../../platform/framework/observable';

/** Lets a controller move the keyboard focus to, or away from, one field. */
export class FocusNode {
  readonly hasFocus = new Observable(false);
  private element: HTMLElement | null = null;

  /** Called by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.hasFocus.value = false;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
