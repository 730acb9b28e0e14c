/*
 * Passes the `FirstTimeTC` entry of the page table to the shared information page.
 */
import { InformationPage } from './InformationPage';
import { INFORMATION_PAGES } from './informationPages';

/** The information page of `FirstTimeTC`. */
export default function FirstTimeTCScreen() {
  return <InformationPage {...INFORMATION_PAGES.FirstTimeTC} testID="screen-FirstTimeTC" />;
}
