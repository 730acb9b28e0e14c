/**
 * Icon font families used by the screens (Material Icons, Ionicons, Font Awesome 4 and 5, AntDesign).
 * They come bundled with the app on phones and on the web. Each family is imported on its own,
 * so that the fonts of the families the app does not use stay out of the build.
 */
export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export type { IconProps } from '@expo/vector-icons/build/createIconSet';
