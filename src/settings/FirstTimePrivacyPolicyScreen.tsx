/*
 * Passes the `FirstTimePrivacyPolicy` entry of the page table, title key and field included, to
 * the shared page.
 */
import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `FirstTimePrivacyPolicy`. */
export default function FirstTimePrivacyPolicyScreen() {
  return <InformationPage {...INFORMATION_PAGES.FirstTimePrivacyPolicy} testID="screen-FirstTimePrivacyPolicy" />;
}
