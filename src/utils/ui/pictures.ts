import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

/*
 * The bundled pictures of the pages that follow the splash (the login page, and the tabs with
 * their buttons), so that the splash can have them fetched while it stands and those pages
 * draw whole at once.
 */
export const pictures = {
  button: require('../../../assets/images/button.png') as number,
  homeBanner: require('../../../assets/images/index.png') as number,
  loginTop: require('../../../assets/images/login_bg_top.png') as number,
  loginBottom: require('../../../assets/images/login_bg_bottom.png') as number,
  myHeader: require('../../../assets/images/my_bg.png') as number,
};

/**
 * Has a browser fetch bundled pictures into its image cache ahead of their pages. Never fails:
 * a picture that did not come loads again where it is drawn. A phone holds them already.
 */
export function prefetchPictures(modules: readonly number[]): Promise<unknown> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return Promise.all(
    modules.map((module) => Image.prefetch(Asset.fromModule(module).uri).catch(() => undefined)),
  );
}
