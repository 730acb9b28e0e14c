import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { FirebaseService } from '../../core/analytics';
import { useLanguage } from '../../core/store';
import { tx } from '../../shell/header/text';
import type { MyAccountStackParamList } from '../../shell/navigation/types';
import { HtmlPage } from '../../shell/web/HtmlPage';

type Props = StackScreenProps<MyAccountStackParamList, 'GiftRedemptionDetails'>;

/** A gift's description. */
export default function GiftRedemptionDetailsScreen({ navigation, route }: Props) {
  useLanguage();
  useEffect(() => {
    FirebaseService.setCurrentScreen('gift_details');
  }, []);
  return <HtmlPage navigation={navigation} title={tx('details')} html={route.params?.description} framed testID="gift-details" />;
}
