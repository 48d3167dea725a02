import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from '../nothing/NoContent';

/** The tab "办公" of the tab shell; its page comes with its own issue. */
export function Home() {
  return (
    <UiAppBarPage title="Dravenholt重大项目督查推进系统" testID="Home">
      <NoContent text="暂无任何内容" />
    </UiAppBarPage>
  );
}
