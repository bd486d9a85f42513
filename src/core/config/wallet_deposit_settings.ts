/** The operator's e-transfer deposit details shown on the wallet's top-up page. */
export interface WalletDepositSettings {
  readonly walletDepositTransitNumber: string;
  readonly walletDepositInstitutionNumber: string;
  readonly walletDepositAccountNumber: string;
  readonly walletPaymentEmail: string;
}

// placeholders: a deployment sets its own account in the build settings
const PLACEHOLDERS: WalletDepositSettings = {
  walletDepositTransitNumber: '00000',
  walletDepositInstitutionNumber: '000',
  walletDepositAccountNumber: '0000000',
  walletPaymentEmail: 'payments@example.test',
};

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** From the build settings `VITE_WALLET_DEPOSIT_TRANSIT_NUMBER` and its siblings; placeholders when unset. */
export function walletDepositSettings(env: Record<string, unknown> = import.meta.env): WalletDepositSettings {
  return {
    walletDepositTransitNumber: setting(
      env.VITE_WALLET_DEPOSIT_TRANSIT_NUMBER,
      PLACEHOLDERS.walletDepositTransitNumber,
    ),
    walletDepositInstitutionNumber: setting(
      env.VITE_WALLET_DEPOSIT_INSTITUTION_NUMBER,
      PLACEHOLDERS.walletDepositInstitutionNumber,
    ),
    walletDepositAccountNumber: setting(
      env.VITE_WALLET_DEPOSIT_ACCOUNT_NUMBER,
      PLACEHOLDERS.walletDepositAccountNumber,
    ),
    walletPaymentEmail: setting(env.VITE_WALLET_PAYMENT_EMAIL, PLACEHOLDERS.walletPaymentEmail),
  };
}
