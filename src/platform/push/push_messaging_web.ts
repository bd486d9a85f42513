import { SilentPushMessaging } from './push_messaging';

/** A browser build has no push service: nothing arrives and there is no token. */
export class WebPushMessaging extends SilentPushMessaging {
  override async getToken(): Promise<string> {
    throw new Error('no push messaging in the browser');
  }
}
