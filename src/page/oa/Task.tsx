import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from '../nothing/NoContent';

/** The tasks of one list: 0 "待办", 1 "已完成", 2 "我执行", 3 "我发起"; the page comes with the tasks issue. */
export function Task({ index }: { index: 0 | 1 | 2 | 3 }) {
  return (
    <UiAppBarPage title={`${['待办', '已完成', '我执行', '我发起'][index]}-任务`} testID="Task">
      <NoContent text="暂无任何内容" />
    </UiAppBarPage>
  );
}
