import { useNavigation } from '@react-navigation/native';

import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from '../nothing/NoContent';

/** The organisation's contacts by department; the page comes with the office issue. */
export function Contacts() {
  const navigation = useNavigation();
  return (
    <UiAppBarPage
      title="通讯录"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="Contacts"
    >
      <NoContent text="暂无任何内容" />
    </UiAppBarPage>
  );
}
