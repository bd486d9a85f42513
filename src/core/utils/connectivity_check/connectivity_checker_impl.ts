/*
 * Answers the app's online check by handing the question to the platform service; a rejection
 * reaches the caller unchanged.
 */
import type { ConnectivityService } from '../../../platform/connectivity/connectivity_service';
import type { IConnectivityChecker } from './i_connectivity_checker';

export class ConnectivityCheckerImpl implements IConnectivityChecker {
  constructor(readonly service: ConnectivityService) {}

  isConnected(): Promise<boolean> {
    return this.service.isConnected();
  }
}
