import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from '../nothing/NoContent';

/** The tab "我的" of the tab shell; its page comes with its own issue. */
export function My() {
  return (
    <UiAppBarPage title="我的" testID="My">
      <NoContent text="暂无任何内容" />
    </UiAppBarPage>
  );
}
