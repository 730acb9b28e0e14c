import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `RegistrationTC`. */
export default function RegistrationTCScreen() {
  return <InformationPage {...INFORMATION_PAGES.RegistrationTC} testID="screen-RegistrationTC" />;
}
