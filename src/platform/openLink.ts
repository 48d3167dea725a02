/**
 * Opens a web address outside the app: in a browser a new tab, so that the app keeps its own,
 * and the page opened gets no hold on the app's window.
 */
export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
