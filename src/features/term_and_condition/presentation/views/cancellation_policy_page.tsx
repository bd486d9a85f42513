/*
 * Binds PolicyWebPage to one fixed title, path and test id, and keeps no state.
 */
import { PolicyWebPage } from './policy_web_page';

/** The operator's cancellation policy. */
export function CancellationPolicyPage() {
  return (
    <PolicyWebPage
      title="Cancellation Policy"
      fontWeight={600}
      path="/privacy-policy"
      testId="cancellation-policy-page"
    />
  );
}
