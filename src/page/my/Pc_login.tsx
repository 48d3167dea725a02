/*
 * Shows who is about to be logged in on a PC, above the buttons to allow or cancel. The stored
 * user is read after the first draw and turned into a `UserInfo`, whose name and icon fill the
 * page. Cancel and the back arrow both pop the page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, colors } from '../../utils/config/theme';
import { log } from '../../utils/future/log';
import { Ls } from '../../utils/future/Ls';
import { usePage } from '../../utils/future/Page';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiButton } from '../../utils/ui/UiButton';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { UiUserImage } from '../../utils/ui/UiUserImage';
import { emptyUserInfo, toUserInfo, type UserInfo } from './userInfo';

/** Asks the member to confirm a login on a PC, with the stored member's avatar and name. */
export function Pc_login() {
  const page = usePage();
  const isMounted = useIsMounted();
  // Starts with the empty record, so the page can be drawn before the store answers; the name is
  // blank until then.
  const [userInfo, setUserInfo] = useState<UserInfo>(emptyUserInfo);

  useEffect(() => {
    // The `catch` stands before the `then`, so a failed read goes on as undefined and ends like a
    // missing user: an empty map and a blank name.
    Ls.user()
      .catch(() => undefined)
      .then((stored) => {
        // The read may end after the page was closed; its result is then dropped.
        if (isMounted()) setUserInfo(toUserInfo(stored ?? {}));
      });
  }, [isMounted]);

  const { name, icon } = userInfo;
  return (
    <UiAppBarPage title="扫描结果" onBack={() => page.pop()} testID="Pc_login">
      <View style={styles.column}>
        <View style={styles.avatar}>
          <UiUserImage name={name} icon={icon} size={60} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </Text>
        <Text style={styles.hint}>将在电脑端登录，请确认是本人操作</Text>
        <UiButton
          child="允许"
          height={45}
          borderRadius={5}
          color={argb(0xff40c4ff)}
          textStyle={styles.buttonText}
          onTap={() => log('1')}
          testID="Pc_login.allow"
        />
        <UiButton
          child="取消"
          height={45}
          borderRadius={5}
          color={argb(0xffff5252)}
          textStyle={styles.buttonText}
          onTap={() => page.pop()}
          testID="Pc_login.cancel"
        />
      </View>
    </UiAppBarPage>
  );
}

/**
 * The column's gap of 15 and the name's margin of -10 leave 5 between avatar and name.
 */
const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
  column: { alignItems: 'stretch', paddingHorizontal: 15, paddingTop: 30, gap: 15 },
  name: { marginTop: -10, textAlign: 'center', fontSize: 16, color: colors.text },
  hint: { textAlign: 'center', color: colors.hint },
  buttonText: { color: colors.white },
});
