import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { languageTextOf } from '../../api/fields';
import { t } from '../../core/i18n';
import { ScreenMetrics } from '../../core/metrics';
import { useLanguage } from '../../core/store';
import type { Coupon } from '../../api/records';
import { tx } from '../../shell/header/text';
import { ScaledImage } from '../../shell/images/ScaledImage';
import { AppText, Colors, MaterialIcons, withPressFeedback } from '../../shell/theme';
import { isStaffUse } from './couponRules';

/** Height over width of a coupon picture until it has loaded. */
export const COUPON_PICTURE_RATIO = 3 / 7;
const CARD_PICTURE_WIDTH = ScreenMetrics.Screen_Width - 40;

/** A per-language field of a server record as a text (empty when missing). */
export const languageText = (record: object, field: string): string => languageTextOf(record, field);

/** The spoken name of a coupon: its own name where the server sends one, else the word "Coupon". */
export function couponLabel(coupon: object): string {
  return languageText(coupon, 'name') || tx('coupon');
}

/** `expiry_date`, ": " and the validity text as the server sends it. */
export function ExpiryLine({ coupon, centred = false }: { coupon: Coupon; centred?: boolean }) {
  return (
    <AppText style={[styles.expiry, centred && styles.centred]}>
      {t('expiry_date')}: {languageText(coupon, 'valid_time')}
    </AppText>
  );
}

export interface CouponCardProps {
  coupon: Coupon;
  /** a tap on the picture; none on the history list */
  onOpen?: (coupon: Coupon) => void;
  onTerms: (tc: string) => void;
}

/** A coupon in a list: its picture, the terms link and the expiry line. */
export const CouponCard = memo(function CouponCard({ coupon, onOpen, onTerms }: CouponCardProps) {
  // a kept list redraws its cards in the new language: the card's own props do not change
  useLanguage();
  const label = couponLabel(coupon);
  const picture = (
    <ScaledImage
      uri={languageText(coupon, 'image_path')}
      width={CARD_PICTURE_WIDTH}
      ratio={COUPON_PICTURE_RATIO}
      accessibilityLabel={onOpen ? undefined : label}
    />
  );
  return (
    <View style={styles.card}>
      <View style={styles.shadow}>
        {onOpen ? (
          <Pressable
            testID={`coupon-open-${coupon.type === 'cash' ? 'cash' : isStaffUse(coupon) ? 'direct' : 'qrcode'}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpen(coupon)}
            style={withPressFeedback(styles.pictureButton)}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
      </View>
      <Pressable
        testID="coupon-terms"
        accessibilityRole="link"
        accessibilityLabel={`${tx('terms_conditions')}, ${label}`}
        onPress={() => onTerms(languageText(coupon, 'tc'))}
        style={withPressFeedback(styles.termsLink)}
      >
        <AppText style={styles.termsText}>{t('terms_conditions')}</AppText>
        <MaterialIcons name="chevron-right" size={18} color={Colors.textColor} />
      </Pressable>
      <ExpiryLine coupon={coupon} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD_PICTURE_WIDTH, alignSelf: 'center', marginBottom: 24 },
  shadow: {
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureButton: {},
  termsLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8 },
  termsText: { color: Colors.textColor },
  expiry: { color: Colors.textColor },
  centred: { textAlign: 'center' },
});
