import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `PrivacyPolicy`. */
export default function PrivacyPolicyScreen() {
  return <InformationPage {...INFORMATION_PAGES.PrivacyPolicy} testID="screen-PrivacyPolicy" />;
}
