/*
 * Guards the translation tables of the three locales against a list of keys kept here by hand. The
 * word lists are expanded into dotted paths once, and `keyPaths` turns each real table into paths
 * of the same form, so keys can be compared as plain texts. The remaining tests walk those paths
 * to check the values: no blank texts, matching placeholders, contact data from the settings. The
 * Simplified table is also compared, as source text, with a fresh conversion of the Traditional
 * one. Adding or removing a listed key means changing the tables, the word lists and the counts
 * together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '../config/AppConfig';
import { en, enExtra, enListed } from './en';
import { toSimplifiedSource } from './scripts/toSimplified';
import { keyPaths } from './tables';
import { zh_Hans, zh_HansExtra, zh_HansListed } from './zh_Hans';
import { zh_Hant, zh_HantExtra, zh_HantListed } from './zh_Hant';

/** The listed keys of every table, group by group, then the top-level ones. */
const LISTED_GROUPS: Record<string, string> = {
  alert_message: `
    member_not_found member_is_invalid password_are_inconsistent password_has_been_reset
    password_must_be_within_6_12_digits_of_number_letters password_format_not_match
    please_complete_the_form registration_missing_data please_enter_a_valid_email_address
    please_enter_a_valid_mobile_number please_enter_country_code please_select_country_code
    please_enter_a_valid_home_telephone please_enter_member_no_or_mobile
    please_enter_mobile_or_email please_enter_mobile please_enter_email please_enter_password
    please_enter_verification_code please_fill_in_other_email_address_than_the_primary_one
    please_select_title please_enter_eng_last_name please_enter_eng_first_name
    please_select_birthday_month please_get_shopping_mall_app please_read_and_agree_the_agreement
    record_transaction_complete record_transaction_complete_vip successfully_redeemed
    successfully_used remote_queuing_is_unavailable thank_you_for_you_comments
    first_login_member_not_found verification_code_is_expired_sms verification_code_is_expired_email
    verification_code_is_wrong first_time_login_already_complete update_profile_success
    forgot_password_mobile_not_found forgot_password_email_not_found wrong_password sms_code_sent
    contact_us_format_error registration_completed confirm_to_use force_update update_available
    social_media_member_not_found apple_login_fail apple_not_linkup_with_any_account
    apple_already_register apple_authentication_fail facebook_login_fail facebook_login_cancelled
    facebook_not_linkup_with_any_account facebook_already_register
    google_play_services_not_available google_login_fail google_login_cancelled
    google_not_linkup_with_any_account google_already_register login_other_error
  `,
  fetch_error: '1 2 10 101 102 109 111 112 113 114 115 995 default network_request_failed no_internet',
  drawer: `
    register home inbox my_account gift_redemption my_coupons store_location settings about_us
    contact_us terms_conditions online_shop payment stamp faq online_top_up collections sorvia_tips
    about_sorvia
  `,
  _title: 'collections sorvia_tips about_sorvia news first_time_login registration my_coupons',
  home_footer_buttons: 'inbox member_card points coupon gift stamp store my_account',
  input_placeholder: `
    confirm_password country_code first_name_eng last_name_eng first_name_chi last_name_chi
    first_name last_name login_email login_mobile home_tel mobile password repeat_password
    new_password re_enter_new_password promotion_code email_address occupation district_of_residence
    salutation title date_of_birth year month day please_specify name phone comment contact_us_type
    verification_code shop_code others as_shown_on_id join_shop
  `,
  _registration: `
    sorvia_member_first_time_login non_member_register_as_fan application_form
    data_registration_form contact_is_to_update_information _receive_promotion_text
    _receive_promotion_text_remark _agreement_text_2 _agreement_text_2_vip
  `,
  _login: 'login_type not_registered_to_the_app_yet create_app_account',
  _transaction: `
    transaction_record date product size color quantity amount become_member become_gold
    become_platinum renew_membership upgrade fans basic gold platinum spending_bar_title_fans
    spending_bar_title_vip spending_bar_title_gold spending_bar_title_platinum text1 text2 text3
  `,
  _my_account: 'vip_card text my_coupon',
  _store: 'hk kl nt mc',
  _product: 'details color',
  _contact_us: 'customer_service_hotline office_hour_text',
  _inbox: 'personal',
};
/**
 * A name may stand here and in a group as well: `date` and `_transaction.date` are two different
 * paths, so they do not count as duplicates.
 */
const LISTED_TOP = `
  _dropdown_done _dropdown_back _dropdown_confirm _dropdown_please_select _sign_in_with_apple
  _sign_in_with_google _sign_in_with_facebook _continue_with_apple _continue_with_google
  _continue_with_facebook _coupon_redemption_message _forgot_password_text
  _forgot_password_verify_text _how_often_do_you_visit_our_restaurants
  _registration_agreement_checkbox_text1 _registration_agreement_checkbox_text2 _tap_to_scan
  about_us accept accumulated_points age_group all_area all_brands amount_balance
  are_you_confirm_to_redeem_this are_you_confirm_to_use_this birthday_month cancel cancel_ticket
  change_password close code complete confirm contact_us copy_link country_code coupon
  coupon_redemption coupon_usage_history coupons create_my_account current_accumlative_spending
  current_bonus_points current_no customer_feedback date direct_marketing dont_have_an_account drink
  dropdown_people ecash_coupon_redemption edit_profile eligble_amount_for_earning_points email
  email_address expired expiry_date faq fastpass first_name forgot_password from get_ticket
  gift_redemption history hkd_excludes_discounts_and_10_service_charge home how_many_people
  how_often_do_you_visit_our_restaurants i_agree inbox invoice_number keep_me_log_in
  keep_me_logged_in language last_name last_update_on linkup locator_ticket log_in_to_my_account
  login login_my_account logout mail member_no member_profile member_type member_level
  membership_is_created_successfully membership_no membership_number membership_registration menu
  menu_coming_soon mobile_phone_no more my_account my_no my_profile new_password news next_no no
  no_transaction not_accept off ok old_password on or outlying_islands password people
  personal_message phone phone_no please_input_your_phone_no_optional point_balance
  point_balance_will_be_updated_in_7_business_days point_expiry_date points points_balance
  points_earned points_redeemed privacy_policy privacy_policy_statement promotion_code promotions
  push_notification quantity queuing redeem redeem_date redeem_ecash_coupon redeem_now
  redeem_the_coupon redemption_code refresh refresh_time register registration remaining_balance
  remaining_time remarks remote_queuing repeat_password required_field required_points
  reset_password residential_location salutation save save_points save_spend saved_spend_record
  secondary_email_address send settings sign_up sms sms_verification special_requirements
  spend_amount staff_only stay_log_in store store_location stores submit success tap_to_scan
  terms_and_conditions terms_conditions the_validity_of_ecash_coupon ticket_no time to
  transaction_amount transaction_amount_hkd transaction_history unlink update_and_save
  update_my_account update_my_information update_personal_details usage_history use use_now used
  used_expired valid verification verification_code version view_update_my_account vip_member
  vip_membership_expiry_date_on vip_ticket visit_frequency work_location yes your_feedback
  your_last_10_times_spend_records done please_show_this_qrcode_to_our_staff
  quantity_of_chosen_gifts details remaining_points point_not_enough are_you_sure_you_want_to_logout
  current_level next_level transaction_time type start_navigation tel fax website address
  online_shop payment stamp stamp_card online_top_up continue please_select_top_up_amount
  date_and_time top_up_amount total_balance current_amount transaction_complete transaction_fail
  top_up_balance update reset first_time_login send_verification_code resend_verification_code
  no_coupon_text mobile
`;

/**
 * The trim is needed because the word lists begin and end with a line break; without it the split
 * would give an empty word at each end.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);
/**
 * Group words get their group as prefix, so `_store` with `hk kl nt mc` gives `_store.hk` to
 * `_store.mc`, while top-level words stay bare. This is the form `keyPaths` returns.
 */
const LISTED_KEYS = [
  ...Object.entries(LISTED_GROUPS).flatMap(([group, keys]) => words(keys).map((key) => `${group}.${key}`)),
  ...words(LISTED_TOP),
];

/** The texts that are empty on purpose: the pipeline shows its default message for them. */
const EMPTY_ON_PURPOSE = ['fetch_error.1', 'fetch_error.101'];

/**
 * The listed texts alone, before the extra ones are added, so that an extra key cannot hide a
 * missing listed one.
 */
const listed = { en: enListed, zh_Hant: zh_HantListed, zh_Hans: zh_HansListed };
/**
 * The complete tables, listed and extra keys together, as `Translator` loads them.
 */
const merged = { en, zh_Hant, zh_Hans };

/**
 * Follows a dotted path step by step without checks. A missing last step gives undefined, but a
 * missing group throws at the step after it, so callers pass paths that are expected to exist.
 */
function leaf(table: object, path: string): unknown {
  return path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], table);
}

describe('translation tables', () => {
  // The total is 194 grouped keys plus 241 top-level ones.
  it('name 435 keys: 14 groups and 241 top-level keys', () => {
    expect(LISTED_KEYS).toHaveLength(435);
    // The length alone would not notice one key written twice in place of another; the set does.
    expect(new Set(LISTED_KEYS).size).toBe(435);
    expect(Object.keys(LISTED_GROUPS)).toHaveLength(14);
    expect(words(LISTED_TOP)).toHaveLength(241);
  });

  it.each(Object.entries(listed))('%s holds exactly the listed keys', (_locale, table) => {
    // Order is not compared here. The expected keys are copied first because `sort` works in place
    // and would reorder the shared constant.
    expect(keyPaths(table).sort()).toEqual([...LISTED_KEYS].sort());
    // A list of lines is also of type object, so arrays are excluded; otherwise a top-level list
    // would be counted as a group. The group names need this check of their own because `keyPaths`
    // reports only the leaves.
    const groups = Object.entries(table).filter(([, value]) => typeof value === 'object' && !Array.isArray(value));
    expect(groups.map(([name]) => name).sort()).toEqual(Object.keys(LISTED_GROUPS).sort());
    expect(Object.keys(table)).toHaveLength(14 + 241);
  });

  it('hold the same extra keys in every locale, none of them a listed key', () => {
    const extraKeys = keyPaths(enExtra);
    // Not sorted, so the extra keys must also stand in the same order in each locale.
    expect(keyPaths(zh_HantExtra)).toEqual(extraKeys);
    expect(keyPaths(zh_HansExtra)).toEqual(extraKeys);
    // In `buildTable` a listed text wins over an extra one with the same path, so an overlapping
    // extra text would be dropped without any error.
    expect(extraKeys.filter((key) => LISTED_KEYS.includes(key))).toEqual([]);
    // This sum holds only if merging neither lost nor overwrote a path.
    for (const table of Object.values(merged)) expect(keyPaths(table)).toHaveLength(435 + extraKeys.length);
  });

  it.each(Object.entries(merged))('%s has a text in every key but the empty-on-purpose ones', (_locale, table) => {
    for (const path of keyPaths(table)) {
      const value = leaf(table, path);
      if (Array.isArray(value)) {
        // An empty list would pass the loop below without a single check, so its length is tested
        // first.
        expect(value.length).toBeGreaterThan(0);
        for (const line of value) expect(typeof line === 'string' && line.trim() !== '').toBe(true);
      } else if (EMPTY_ON_PURPOSE.includes(path)) {
        // These must be exactly empty: giving one of them a text fails here just as a blank text
        // fails elsewhere.
        expect(value).toBe('');
      } else {
        // The path is part of both sides so that a failure names the key and not just a false
        // value.
        expect([path, typeof value === 'string' && value.trim() !== '']).toEqual([path, true]);
      }
    }
  });

  it.each(['transaction_history_details.vip', 'transaction_history_details.normal', 'ticket_tc'])(
    '%s is a list of lines in every locale',
    (path) => {
      // `t` gives an array for a list and a string for a text, so a locale holding a plain text
      // here would hand its callers another type at run time.
      for (const table of Object.values(merged)) expect(Array.isArray(leaf(table, path))).toBe(true);
    },
  );

  it.each(Object.entries({ zh_Hant, zh_Hans }))('%s keeps the placeholders of the English texts', (_locale, table) => {
    // Uses the same pattern as `fill` in `Translator`. Names are sorted because word order differs
    // between languages, and repeats are kept, so a placeholder used twice must appear twice.
    // `String` joins a list with commas, so a list is compared as a whole and not line by line.
    const placeholders = (text: unknown) => [...String(text).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    // A misspelt or translated placeholder name would get no value from `fill` and show up on
    // screen with its braces.
    for (const path of keyPaths(en)) expect([path, placeholders(leaf(table, path))]).toEqual([path, placeholders(leaf(en, path))]);
  });

  it.each(Object.entries(merged))('%s names the customer-service contact of the build in the invalid-account text', (_locale, table) => {
    expect(table.fetch_error['102']).toContain(AppConfig.CUSTOMER_SERVICE_EMAIL);
    expect(table.fetch_error['102']).toContain(AppConfig.CUSTOMER_SERVICE_TEL);
    // The same text is reached by two keys, and both must stay identical.
    expect(table.alert_message.member_is_invalid).toBe(table.fetch_error['102']);
  });

  it('take the contact data from the build settings, not from literals', () => {
    // The tables imported at the top were already built with the real settings. An isolated
    // registry makes the modules below run again.
    jest.isolateModules(() => {
      // `doMock` is not hoisted like `jest.mock`, so it affects only modules loaded after it and
      // has to come before the tables are required.
      jest.doMock('../config/AppConfig', () => ({
        AppConfig: { CUSTOMER_SERVICE_EMAIL: 'help@example.test', CUSTOMER_SERVICE_TEL: '9876 5432' },
      }));
      // `requireActual` loads the real table modules, while the settings they import are the
      // replaced ones.
      const tables = [
        jest.requireActual<typeof import('./en')>('./en').en,
        jest.requireActual<typeof import('./zh_Hant')>('./zh_Hant').zh_Hant,
        jest.requireActual<typeof import('./zh_Hans')>('./zh_Hans').zh_Hans,
      ];
      for (const table of tables) {
        // The mail address is looked for in one text and the telephone number in the other, so
        // both texts are shown to follow the settings.
        expect(table.fetch_error['102']).toContain('help@example.test');
        expect(table.alert_message.member_is_invalid).toContain('9876 5432');
      }
    });
  });

  it('the Simplified table is the generated form of the Traditional one', () => {
    const source = (name: string) => readFileSync(join(__dirname, name), 'utf8');
    // Compares the whole source, header included, so a change to the Traditional file without
    // running the script fails, and so does a manual edit of the Simplified one.
    expect(source('zh_Hans.ts')).toBe(toSimplifiedSource(source('zh_Hant.ts')));
    // Fixed samples catch what the comparison above cannot: a changed converter whose wrong output
    // has already been written to the file.
    expect(zh_Hans.drawer.my_account).toBe('我的户口');
    expect(zh_Hans._title.news).toBe('最新消息');
  });

  it('are frozen, so a group handed to a caller cannot be changed', () => {
    // `Object.isFrozen` looks at one level only, so a nested group and a nested list are tested
    // directly. `t` returns a group itself and not a copy, which is why freezing matters.
    expect(Object.isFrozen(en.drawer)).toBe(true);
    expect(Object.isFrozen(zh_Hant.ticket_tc)).toBe(true);
  });
});
