/*
 * Shows the details of a single transaction passed in as a route parameter. The parameter is
 * narrowed to a record first; without one the page stops at its header. Otherwise the fields are
 * turned into text, dates and amounts by the helpers of `levelBars`, and the member type on the
 * record picks the main figure, the points columns, one row label and the remarks. Nothing is
 * fetched here, so the page shows just what the caller handed over.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FirebaseService } from '../../core/analytics';
import { t } from '../../core/i18n';
import { px2dp } from '../../core/metrics';
import { isRecord, textOf } from '../../api/fields';
import { useLanguage } from '../../core/store';
import { PageHeader } from '../../shell/header/PageHeader';
import type { MyAccountStackParamList } from '../../shell/navigation/types';
import { AppText, Colors } from '../../shell/theme';
import { monthDayOf, moneyText, yearMonthOf } from './levelBars';

type Props = StackScreenProps<MyAccountStackParamList, 'TransactionHistoryDetails'>;

/** The lines of a list of remark texts; nothing when the key holds no list. */
function linesOf(value: unknown): string[] {
  // The type guard lets `filter` return `string[]`; entries of another type are dropped and the
  // order stays, so `['a', 3, 'b']` gives `['a', 'b']`.
  return Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : [];
}

/**
 * Label and value take half the width each, so a label holding a line break makes the row taller
 * without pushing the value aside.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </View>
  );
}

/** One transaction: its points or saved spending, store, amounts and the remarks of its member type. */
export default function TransactionHistoryDetailsScreen({ navigation, route }: Props) {
  // redraws in the new language after a switch
  useLanguage();
  const given: unknown = route.params?.transaction;
  // Kept as `unknown` until this check, so an absent parameter and one that is no record both end
  // as null and no field is read from them.
  const record = isRecord(given) ? given : null;
  const invoiceNumber = record ? textOf(record.invoice_number) : '';

  useEffect(() => {
    FirebaseService.setCurrentScreen('transaction_history_details');
    // Opening the page without a record still reports the screen name above, but sends no event,
    // as there is no invoice to attach.
    if (record) FirebaseService.logEvent('transaction_history_details', { invoice_number: invoiceNumber });
    // logged once, for the record the screen was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const header = <PageHeader navigation={navigation} title={t('transaction_history')} leftButton={{ icon: 'back' }} />;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render. The shared header keeps the back button here too.
  if (!record) {
    return <View style={styles.page}>{header}</View>;
  }

  // An exact match: a missing member type, or another spelling such as `VIP`, takes the saved
  // spending layout.
  const isVip = record.member_type === 'vip';
  const pointBalance = textOf(record.point_balance);
  // Rounded to whole cents without trailing zeros, so 276.50 reads `276.5`. Text that is not
  // numeric passes through unchanged behind the `$` added below. The amount is the large figure
  // for non-VIP records and a table row for both kinds.
  const earnAmount = moneyText(record.earn_point_amount);
  // The translation is expected to be a list here, not a single text; with anything else the
  // remarks title stands alone.
  const remarks = linesOf(t(isVip ? 'transaction_history_details.vip' : 'transaction_history_details.normal'));

  // Both dates are cut out of the `create_time` text without building a `Date`, so no time zone
  // can shift them: `2026-01-10` gives `2026-01` in the heading and `01-10` in the date row. A
  // value in another form leaves them empty.
  return (
    <View style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.content} testID="transaction-details">
        <AppText style={styles.heading}>{yearMonthOf(record.create_time)}</AppText>
        <AppText style={styles.invoice}>{`${t('invoice_number')} ${invoiceNumber}`}</AppText>

        <View style={styles.figureBox}>
          <AppText style={styles.figureLabel}>{isVip ? t('points_balance') : t('saved_spend_record')}</AppText>
          <AppText testID="transaction-figure" style={styles.figure}>
            {isVip ? pointBalance : `$${earnAmount}`}
          </AppText>
        </View>

        {isVip ? (
          <View style={styles.columns} testID="transaction-points">
            <View style={styles.column}>
              <AppText style={styles.columnLabel}>{t('points_earned')}</AppText>
              <AppText style={styles.columnValue}>{`+${textOf(record.point_earned)}`}</AppText>
            </View>
            <View style={styles.column}>
              <AppText style={styles.columnLabel}>{t('points_redeemed')}</AppText>
              <AppText style={styles.columnValue}>{`-${textOf(record.point_redeemed)}`}</AppText>
            </View>
          </View>
        ) : null}

        <View style={styles.rows}>
          <Row label={t('date')} value={monthDayOf(record.create_time)} />
          <Row label={t('store')} value={textOf(record.branch_name)} />
          <Row label={t('transaction_amount_hkd')} value={`$${moneyText(record.amount)}`} />
          <Row
            label={`${isVip ? t('eligble_amount_for_earning_points') : t('saved_spend_record')}\n${t('hkd_excludes_discounts_and_10_service_charge')}`}
            value={`$${earnAmount}`}
          />
          <Row label={t('points_balance')} value={pointBalance} />
        </View>

        <AppText bold style={styles.remarksTitle}>
          {t('remarks')}
        </AppText>
        {remarks.map((line, index) => (
          <AppText key={index} style={styles.remark}>
            {line}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so the `px2dp` sizes are worked out at that moment and not on
 * each render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.backgroundColor,
  },
  content: {
    paddingHorizontal: px2dp(60),
    paddingVertical: px2dp(45),
  },
  heading: {
    textAlign: 'center',
    fontSize: px2dp(60),
    color: Colors.textColor,
  },
  invoice: {
    textAlign: 'center',
    color: Colors.textColor,
    marginTop: px2dp(18),
  },
  figureBox: {
    alignItems: 'center',
    marginTop: px2dp(45),
  },
  figureLabel: {
    color: Colors.textColor,
  },
  figure: {
    fontSize: px2dp(120),
    color: Colors.mainColor2,
  },
  columns: {
    flexDirection: 'row',
    marginTop: px2dp(30),
  },
  column: {
    flex: 1,
    alignItems: 'center',
  },
  columnLabel: {
    textAlign: 'center',
    color: Colors.textColor,
  },
  columnValue: {
    fontSize: px2dp(72),
    color: Colors.mainColor2,
  },
  rows: {
    marginTop: px2dp(45),
  },
  row: {
    flexDirection: 'row',
    paddingVertical: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor2,
  },
  rowLabel: {
    flex: 1,
    color: Colors.textColor,
  },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    color: Colors.textColor,
  },
  remarksTitle: {
    marginTop: px2dp(45),
    color: Colors.textColor,
  },
  remark: {
    marginTop: px2dp(12),
    color: Colors.textColor,
  },
});
