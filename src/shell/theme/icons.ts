/**
 * Icon font families used by the screens (Material Icons, Ionicons, Font Awesome 4 and 5, AntDesign).
 * They come bundled with the app on phones and on the web.
 */
export { AntDesign, FontAwesome, FontAwesome5, Ionicons, MaterialIcons } from '@expo/vector-icons';
export type { IconProps } from '@expo/vector-icons/build/createIconSet';
