import { NoContent } from './NoContent';
import { NothingPage } from './NothingPage';

/** What a page shows in place of its content when drawing it failed; back still works. */
export function PageFault() {
  return (
    <NothingPage title="" testID="PageFault">
      <NoContent text="页面出错了" />
    </NothingPage>
  );
}
