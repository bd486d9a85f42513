import type { Binding } from '../../../../platform/framework';

/** Registers the page's controller and data sources when its route is entered (none until the page lands). */
export class LoginBinding implements Binding {
  dependencies(): void {}
}
