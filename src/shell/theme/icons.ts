/**
 * Icon font families used by the screens (Material Icons, Ionicons, Font Awesome 4 and 5, AntDesign).
 * They come bundled with the app on phones and on the web. Each family is imported on its own,
 * so that the fonts of the families the app does not use stay out of the build.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

export { AntDesign, FontAwesome, FontAwesome5, Ionicons, MaterialIcons };
export type { IconProps } from '@expo/vector-icons/build/createIconSet';

/**
 * Starts loading every family's font ahead of its first icon (an icon drawn before its font is
 * there loads it then, and draws again once it has come). A font that fails to load is loaded
 * again by its first icon.
 */
export function preloadIconFonts(): void {
  for (const family of [AntDesign, FontAwesome, FontAwesome5, Ionicons, MaterialIcons]) {
    try {
      loadAsync(family.font).catch(() => undefined);
    } catch {
      // a font loader that cannot start leaves the family to its first icon
    }
  }
}
