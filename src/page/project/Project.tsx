import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from '../nothing/NoContent';

/** The tab "推进" of the tab shell; its page comes with its own issue. */
export function Project() {
  return (
    <UiAppBarPage title="推进" testID="Project">
      <NoContent text="暂无任何内容" />
    </UiAppBarPage>
  );
}
