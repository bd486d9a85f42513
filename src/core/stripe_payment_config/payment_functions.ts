import { SystemConfig } from '../config/system_config';

let publishableKey: string | undefined;

/** Hands the card-payment SDK its publishable key; the SDK itself loads only where cards are entered. */
export const PaymentFunctions = {
  init(): void {
    publishableKey = SystemConfig.publishableKey;
  },
  get publishableKey(): string | undefined {
    return publishableKey;
  },
};
