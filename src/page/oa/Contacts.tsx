import { useNavigation } from '@react-navigation/native';

import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from '../nothing/NoContent';

export type ContactsProps = {
  /** Select mode: check boxes, and "确定" closes the page with the chosen member ids. */
  select?: boolean;
  /** Members that can be neither chosen nor unchosen. */
  marked?: readonly number[];
  /** The selection that select mode starts with. */
  selected?: readonly number[];
};

/**
 * The organisation's contacts by department, and the member picker: opened through `Page` in
 * select mode it completes with the chosen ids (`number[]`), or with none after a back.
 * The page comes with the office issue.
 */
export function Contacts(_props: ContactsProps) {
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
