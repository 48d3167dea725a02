import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { storableUser } from '../bloc/User';
import { KeyboardAvoidingView } from '../platform/keyboard';
import { Config } from '../utils/config/Config';
import { settings } from '../utils/config/settings';
import { argb, colors } from '../utils/config/theme';
import { toastFailure } from '../utils/future/failure';
import { Ls } from '../utils/future/Ls';
import { Toast } from '../utils/future/Toast';
import { Validator } from '../utils/future/Validator';
import { Moment } from '../utils/future/date/Moment';
import { TimerUtil } from '../utils/future/date/TimerUtil';
import { ownProfile } from '../utils/init/contactsApi';
import { Login, resetTo } from '../utils/init/Login';
import { UiButtonMain, UiInkWell } from '../utils/ui/UiButton';
import {
  DefaultInputBorder,
  UiTextField,
  type InputDecoration,
  type UiTextFieldProps,
} from '../utils/ui/DefaultInputDecoration';
import { pictures } from '../utils/ui/pictures';
import { useForm } from '../utils/ui/useForm';
import { FitWidthImage } from './FitWidthImage';
import { login, sendSms } from './loginApi';
import { readMap } from '../utils/future/values';

/**
 * Inclusive: at 120 elapsed seconds the label still shows 0, and the control is freed at 121.
 */
const COUNTDOWN_S = 120;
const CODE_LABEL = '获取验证码';

type Field = 'phone' | 'code';

/**
 * Each rule returns the first message that applies, or undefined for a valid text; ?? moves on
 * only while there is none. For the code, "" stops at the required check, "123" at the length, and
 * "12a4" at the digits.
 */
const rules: Record<Field, (text: string) => string | undefined> = {
  phone: (text) => new Validator(text).required('手机号不能为空') ?? new Validator(text).phone(),
  // The code goes out as an integer: four characters that are not digits say so.
  code: (text) =>
    new Validator(text).required('验证码不能为空') ??
    new Validator(text).length(4) ??
    (toInt(text) === undefined ? '验证码只能是数字' : undefined),
};

/** A field's text as the integer the server takes, or none when it is not a whole number. */
function toInt(text: string): number | undefined {
  // Number alone would let too much through: it reads "" as 0, "1e3" as 1000, and also takes
  // signs, fractions and surrounding spaces.
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  // Past the safe range digits would be rounded silently, so such a text counts as no number.
  // Leading zeros are lost: "0123" gives 123.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Shown for a refusal that names no field and has no message. */
const REFUSED = '验证失败';

/** The server's messages per field of a refusal; none for any other failure. */
const fieldMessages = (failure: unknown) => readMap(failure, 'data');

/** The look of both login fields: a thin grey underline, red while an error shows unfocused. */
export function DefaultLoginInputDecoration(): InputDecoration {
  // One object serves as the error border and lends its colour to the error text, so both stay the
  // same red.
  const red = { width: 1, color: colors.danger };
  return {
    labelStyle: { fontSize: Config.size.px48, color: colors.textDark },
    hintStyle: { fontSize: Config.size.px46, color: colors.hint },
    errorStyle: { fontSize: Config.size.px36, color: red.color },
    contentPadding: 12,
    fillColor: colors.white,
    border: DefaultInputBorder,
    enabledBorder: DefaultInputBorder,
    focusedBorder: DefaultInputBorder,
    errorBorder: red,
    focusedErrorBorder: DefaultInputBorder,
  };
}

/** A login field: the shared text field in the login look, with the number pad. */
function LoginField({
  hintText,
  errorText,
  editable = true,
  ...field
}: Omit<UiTextFieldProps, 'decoration'> & { hintText: string; errorText: string | undefined }) {
  // In here errorText is the message passed as a prop and hides the imported function of that
  // name. The remaining props are spread first, so the keyboard type, decoration and style set
  // below win over a caller's.
  return (
    <View style={styles.fieldBox}>
      <UiTextField
        {...field}
        editable={editable}
        keyboardType="phone-pad"
        decoration={{ ...DefaultLoginInputDecoration(), hintText, errorText }}
        style={[styles.input, !editable && styles.inputDisabled]}
      />
    </View>
  );
}

/** Route "/login": sign-in with a mobile number and a four-digit code sent by SMS. */
export function LoginPage() {
  const form = useForm(rules, { phone: '', code: '' });
  const { phone, code } = form.values;
  // Seconds since the code went out while a countdown runs, else 0.
  const [elapsed, setElapsed] = useState(0);
  const [codeLabel, setCodeLabel] = useState(CODE_LABEL);
  // Unix seconds of the last code that was sent.
  const sentAt = useRef(0);
  const timer = useRef<TimerUtil | undefined>(undefined);

  useEffect(() => {
    const ticker = new TimerUtil(1000);
    ticker.setOnTimerTickCallback(() => {
      const seconds = new Moment().unix() - sentAt.current;
      if (seconds <= COUNTDOWN_S) {
        setElapsed(seconds);
        setCodeLabel(`${COUNTDOWN_S - seconds} 秒后重新获取`);
      } else {
        ticker.cancel();
        setElapsed(0);
        setCodeLabel(CODE_LABEL);
      }
    });
    timer.current = ticker;
    return () => {
      if (ticker.isActive) ticker.cancel();
    };
  }, []);

  const getMsg = () => {
    if (elapsed >= 1) return;
    form.clearServerErrors();
    if (!form.validate(['phone'])) return;
    const number = toInt(phone);
    if (number === undefined) return;
    sendSms(number).then(
      () => {
        sentAt.current = new Moment().unix();
        timer.current?.startTimer();
        void Toast('发送成功');
      },
      (failure: unknown) => {
        // Messages under the fields say it all; the toast is for a refusal without them.
        if (!form.showServerErrors(fieldMessages(failure))) {
          toastFailure(failure, { fallback: REFUSED });
        }
      },
    );
  };

  const submitForm = () => {
    form.clearServerErrors();
    if (!form.validate()) return;
    const [number, digits] = [toInt(phone), toInt(code)];
    if (number === undefined || digits === undefined) return;
    login(number, digits).then(
      (reply) =>
        Login.init(reply).catch((failure: unknown) =>
          toastFailure(failure, { fallback: '登录失败' }),
        ),
      (failure: unknown) => {
        form.showServerErrors(fieldMessages(failure));
        toastFailure(failure, { fallback: REFUSED });
      },
    );
  };

  const autoLogin = async () => {
    try {
      await Ls.set('token', settings.devToken);
      const profile = await ownProfile();
      if (profile === undefined) {
        void Toast('用户不存在');
        return;
      }
      await Ls.user({ data: storableUser(profile, {}) });
      await Login.isLogin();
      resetTo('/home');
    } catch (failure) {
      // A fault outside the API (a reply without any member) is told in its own words.
      toastFailure(failure, {
        prefix: '自动登录失败 ',
        fallback: failure instanceof Error ? failure.message : undefined,
      });
    }
  };

  const counting = elapsed >= 1;

  return (
    <View style={styles.page} testID="LoginPage">
      {/* A tap beside the fields puts the keyboard away. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false}>
        <FitWidthImage source={pictures.loginTop} />
        <FitWidthImage source={pictures.loginBottom} style={styles.bottom} />
      </Pressable>
      <KeyboardAvoidingView style={styles.column} behavior="padding">
        <LoginField
          testID="phone"
          {...form.field('phone')}
          hintText="请输入手机号码"
          editable={elapsed === 0}
          prefix={
            <View style={styles.chip}>
              <Text style={styles.chipText}>+86</Text>
            </View>
          }
        />
        <LoginField
          testID="code"
          {...form.field('code')}
          hintText="请输入验证码"
          suffix={
            <UiInkWell
              color={colors.white}
              onTap={getMsg}
              testID="getCode"
              child={
                <View style={styles.codeControl}>
                  <Text style={[styles.codeLabel, counting && styles.codeLabelCounting]}>
                    {codeLabel}
                  </Text>
                </View>
              }
            />
          }
        />
        <View style={styles.buttons}>
          <UiButtonMain
            child="登录"
            height={46}
            width="100%"
            borderRadius={23}
            onTap={submitForm}
            testID="login"
          />
          {Config.isDev && (
            <View style={styles.devButton}>
              <UiButtonMain
                child="自动登录"
                height={46}
                width="100%"
                borderRadius={23}
                onTap={() => void autoLogin()}
                testID="autoLogin"
              />
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Built once when the module loads, so the Config.size values used here are those of that moment,
 * whereas DefaultLoginInputDecoration reads them at each call.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Taps between the fields reach the page behind, which puts the keyboard away.
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, pointerEvents: 'box-none' },
  fieldBox: { marginBottom: 18 },
  input: { fontSize: Config.size.px48, color: colors.textDark },
  inputDisabled: { color: colors.textSecondary },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: argb(0xffeef2fe),
  },
  chipText: { fontSize: Config.size.px36, color: colors.active, fontWeight: '500' },
  codeControl: { width: 130, height: 50, alignItems: 'center', justifyContent: 'center' },
  codeLabel: { fontSize: Config.size.px46, color: colors.active },
  codeLabelCounting: { color: colors.textSecondary },
  buttons: { marginTop: 22, pointerEvents: 'box-none' },
  devButton: { marginTop: 14 },
});
