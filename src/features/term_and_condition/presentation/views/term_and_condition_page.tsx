/*
 * Shows the policy page for the path /terms-conditions under a fixed title, in weight 500.
 */
import { PolicyWebPage } from './policy_web_page';

/** The operator's terms and conditions. */
export function TermAndConditionPage() {
  return (
    <PolicyWebPage
      title="Term & Condition"
      fontWeight={500}
      path="/terms-conditions"
      testId="term-and-condition-page"
    />
  );
}
