import * as Linking from 'expo-linking';

/** Opens a web address outside the app, in the phone's own opener of such addresses. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
