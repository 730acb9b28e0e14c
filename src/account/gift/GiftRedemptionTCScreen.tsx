import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { FirebaseService } from '../../core/analytics';
import { useLanguage } from '../../core/store';
import { tx } from '../../shell/header/text';
import type { MyAccountStackParamList } from '../../shell/navigation/types';
import { HtmlPage } from '../../shell/web/HtmlPage';

type Props = StackScreenProps<MyAccountStackParamList, 'GiftRedemptionTC'>;

/** A gift's terms. */
export default function GiftRedemptionTCScreen({ navigation, route }: Props) {
  useLanguage();
  useEffect(() => {
    FirebaseService.setCurrentScreen('gift_tc');
  }, []);
  return <HtmlPage navigation={navigation} title={tx('terms_conditions')} html={route.params?.tc} framed testID="gift-tc" />;
}
