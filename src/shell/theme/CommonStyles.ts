import { Dimensions, StyleSheet } from 'react-native';

import { px2dp } from '../../core/metrics';
import { Colors } from './Colors';

const screenWidth = Dimensions.get('window').width;

const BUTTON_HEIGHT = px2dp(126);
const BUTTON_RADIUS = 8;
const SMALL_BOX_HEIGHT = px2dp(120);
const SMALL_BUTTON_HEIGHT = px2dp(114);

const buttonBox = {
  height: BUTTON_HEIGHT,
  width: screenWidth * 0.75,
  alignSelf: 'center',
  borderRadius: BUTTON_RADIUS,
} as const;

const button = {
  height: BUTTON_HEIGHT,
  borderRadius: BUTTON_RADIUS,
  backgroundColor: Colors.buttonMain,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const buttonLabel = {
  textAlign: 'center',
  fontSize: px2dp(48),
} as const;

const socialButton = {
  ...button,
  flexDirection: 'row',
  paddingHorizontal: px2dp(48),
} as const;

const socialIcon = {
  width: px2dp(60),
  height: px2dp(60),
  marginRight: px2dp(30),
  resizeMode: 'contain',
} as const;

/** Shared named styles that screens combine. */
export const CommonStyles = StyleSheet.create({
  // main button
  btnContainer: { ...buttonBox },
  btn: { ...button },
  btnText: { ...buttonLabel, color: Colors.buttonTextColor },
  btnTextWhite: { ...buttonLabel, color: Colors.white },
  btnTextBlack: { ...buttonLabel, color: Colors.textBlack },
  btnTextPurple: { ...buttonLabel, color: Colors.textPurple },
  btnTextYellow: { ...buttonLabel, color: Colors.textYellow },
  btnTextGray: { ...buttonLabel, color: Colors.textGray },

  // small button
  btnSMContainer: {
    height: SMALL_BOX_HEIGHT,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: BUTTON_RADIUS,
  },
  btnSM: {
    height: SMALL_BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: Colors.buttonMain,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2dp(45),
  },
  btnSMText: { textAlign: 'center', fontSize: px2dp(39), color: Colors.buttonTextColor },

  // coloured button boxes
  btnPurpleContainer: { ...buttonBox, backgroundColor: Colors.buttonPurpleShadow },
  btnGoldContainer: { ...buttonBox, backgroundColor: Colors.buttonGoldShadow },
  btnYellowContainer: { ...buttonBox, backgroundColor: Colors.buttonYellowShadow },
  btnGrayContainer: { ...buttonBox, backgroundColor: Colors.buttonGray },
  btnFacebookContainer: { ...buttonBox },
  btnGoogleContainer: { ...buttonBox },
  btnAppleContainer: { ...buttonBox },

  // coloured buttons
  btnPurple: { ...button, backgroundColor: Colors.buttonPurple },
  btnYellow: { ...button, backgroundColor: Colors.buttonYellow },
  btnGold: { ...button, backgroundColor: Colors.gold2 },
  btnGray: { ...button, backgroundColor: Colors.buttonGray },

  // social sign-in buttons: icon, then label
  btnFacebook: { ...socialButton, backgroundColor: 'rgb(44, 102, 165)' },
  btnGoogle: {
    ...socialButton,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gray2,
  },
  btnApple: { ...socialButton, backgroundColor: Colors.black },
  btnFacebookIcon: { ...socialIcon, tintColor: Colors.white },
  btnGoogleIcon: { ...socialIcon },
  btnAppleIcon: { ...socialIcon, tintColor: Colors.white },

  // text
  text: { fontSize: px2dp(39), color: Colors.textColor },
  textTitle: { fontSize: px2dp(48), color: Colors.textColor },
  textSmall: { fontSize: px2dp(30), color: Colors.textColor },
  textCenter: { textAlign: 'center' },
  textBold: { fontWeight: 'bold' },
  textUnderline: { textDecorationLine: 'underline' },
  textBlack: { color: Colors.textBlack },
  textWhite: { color: Colors.white },
  textGray: { color: Colors.textGray },
  textGold: { color: Colors.textGold },
  textGold2: { color: Colors.textGold2 },

  // one-line input
  inputContainer: {
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor2,
  },
  textInput: {
    height: 40,
    paddingVertical: 0,
    fontSize: px2dp(48),
    color: Colors.textInputColor,
  },
  textInputCenter: {
    height: 40,
    paddingVertical: 0,
    fontSize: px2dp(48),
    color: Colors.textInputColor,
    textAlign: 'center',
  },

  // picker field
  dropdownContainer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor2,
  },
  dropdownLabel: { fontSize: px2dp(39), color: Colors.textGray },
  dropdownText: { flex: 1, fontSize: px2dp(48), color: Colors.textInputColor },
  dropdownTextPlaceholder: { flex: 1, fontSize: px2dp(48), color: Colors.textInputPlaceHolderColor },

  // layout
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colors.borderColor2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flexRow: { flex: 1, flexDirection: 'row' },
  shadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  ribbon: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.purple,
    paddingVertical: px2dp(12),
    paddingHorizontal: px2dp(36),
    borderTopRightRadius: px2dp(30),
    borderBottomRightRadius: px2dp(30),
  },
  hidden: { width: 0, height: 0, overflow: 'hidden', opacity: 0, margin: 0, padding: 0, borderWidth: 0 },
});
