import { Montserrat_400Regular, Montserrat_700Bold } from '@expo-google-fonts/montserrat';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { iconFonts } from './CustomIcon';

// Text families the typography names. Montserrat (SIL Open Font License) is registered under the
// family names the styles use, so no style needs to know which font file stands behind them.
export const textFonts = {
  'ProximaNova-Regular': Montserrat_400Regular,
  'Proxima Nova Bold': Montserrat_700Bold,
};

/** Every font the screens draw with, loaded before the first screen. */
export const appFonts = {
  ...textFonts,
  ...iconFonts,
  ...Entypo.font,
  ...AntDesign.font,
  ...Feather.font,
  ...FontAwesome.font,
};
