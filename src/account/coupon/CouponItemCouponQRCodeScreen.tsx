import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FirebaseService } from '../../core/analytics';
import { ScreenMetrics } from '../../core/metrics';
import { useLanguage } from '../../core/store';
import { PageFrame } from '../../shell/frame/PageFrame';
import { PageHeader } from '../../shell/header/PageHeader';
import { tx } from '../../shell/header/text';
import type { CouponStackParamList } from '../../shell/navigation/types';
import { AppText, Colors, MainButton } from '../../shell/theme';
import { resetOnIndex } from './couponFlow';
import { QRSquare } from './QRSquare';

type Props = StackScreenProps<CouponStackParamList, 'CouponItemCouponQRCode'>;

/** The QR code of one item coupon, for the till to scan. */
export default function CouponItemCouponQRCodeScreen({ navigation, route }: Props) {
  useLanguage();
  const code = route.params?.qrcode ?? '';

  useEffect(() => {
    FirebaseService.setCurrentScreen('coupon_redeem_normal_coupon');
  }, []);

  return (
    <PageFrame>
      <PageHeader navigation={navigation} title={tx('coupons')} leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.text}>{tx('please_show_this_qrcode_to_our_staff')}</AppText>
        <QRSquare testID="coupon-qr-code" value={code} size={155} label={tx('_coupon.qr_code')} />
        <MainButton
          testID="coupon-qr-done"
          label={tx('done')}
          onPress={() => resetOnIndex(navigation, 'CouponHistory', undefined)}
          style={styles.button}
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  text: { textAlign: 'center', color: Colors.textColor, marginBottom: 24 },
  button: { width: ScreenMetrics.Screen_Width * 0.75, marginTop: 30 },
});
