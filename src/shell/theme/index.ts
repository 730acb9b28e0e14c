export { AppText, fontFamilyFor, type AppTextProps } from './AppText';
export { Colors, type ColorToken } from './Colors';
export { CommonStyles } from './CommonStyles';
export { Fonts, PLATFORM_FONT_STACK, type LanguageFont } from './fonts';
export * from './icons';
export { Images, type ImageCatalogue } from './Images';
export { withPressFeedback } from './pressFeedback';
export { labelWithCount, UnreadBadge, type UnreadBadgeProps } from './UnreadBadge';
export { MainButton, type MainButtonProps } from './MainButton';
