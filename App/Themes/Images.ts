import type { ImageSourcePropType } from 'react-native';

const Images: Record<
  'logo' | 'clearLogo' | 'ostrel' | 'tileBg' | 'background',
  ImageSourcePropType
> = {
  logo: require('../Images/logo.png'),
  clearLogo: require('../Images/top_logo.png'),
  ostrel: require('../Images/ostrel_logo.png'),
  tileBg: require('../Images/tile_bg.png'),
  background: require('../Images/background.png'),
};

export default Images;
