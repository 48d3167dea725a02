import { NoNetwork } from './NoNetwork';
import { NothingPage } from './NothingPage';

/** The whole offline page that stands in for a page opened without a network. */
export function NoNetworkWin({ onTap }: { onTap: () => void }) {
  return (
    <NothingPage title="网络已断开" testID="NoNetworkWin">
      <NoNetwork onTap={onTap} />
    </NothingPage>
  );
}
