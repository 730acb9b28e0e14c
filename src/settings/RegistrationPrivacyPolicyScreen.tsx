import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `RegistrationPrivacyPolicy`. */
export default function RegistrationPrivacyPolicyScreen() {
  return <InformationPage {...INFORMATION_PAGES.RegistrationPrivacyPolicy} testID="screen-RegistrationPrivacyPolicy" />;
}
