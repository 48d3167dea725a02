/*
 * Takes one text, checks it, and sends it as an instruction of the given project. Typing is cut to
 * MAX_CHARACTERS before it reaches the form, a submit runs checkContent, and only a valid text
 * goes to addInstruction, trimmed. Success pops the page with true, the sign for the opener to
 * reload; the back control pops without a value. A refused add leaves the form open with its text,
 * so the user can send again.
 */
import { useNavigation } from '@react-navigation/native';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';
import { toastFailure } from '../../utils/future/failure';
import { usePage } from '../../utils/future/Page';
import { cutText, textLength, trimText } from '../../utils/future/text';
import { Toast } from '../../utils/future/Toast';
import { DefaultInputDecoration, UiTextField } from '../../utils/ui/DefaultInputDecoration';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { useForm } from '../../utils/ui/useForm';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { addInstruction } from './projectApi';

/** How long a text the field takes, in the units the server counts (an emoji counts 2). */
export const MAX_CHARACTERS = 250;

/** The field's check: a text of blanks is no content. */
export function checkContent(text: string): string | undefined {
  // Tested on the trimmed text, so '   ' counts as empty.
  if (trimText(text) === '') return '批示内容必须填写';
  // Measured on the untrimmed text in UTF-16 units: 250 emoji make 500 and are refused. The limit
  // lies above the 250 that the field cuts to, so typed text stays below it.
  if (textLength(text) > 255) return '不能大于255位';
  return undefined;
}

/** The form that adds a leader instruction; closes with true once it is added. */
export function ProjectAdd({ projectId }: { projectId: number }) {
  const page = usePage();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // The check and the starting value are matched by the key `content`, the same key that `field`
  // asks for.
  const form = useForm({ content: checkContent }, { content: '' });
  const field = form.field('content');

  const submit = () => {
    // A failed check shows its message under the field, and nothing is sent.
    if (!form.validate()) return;
    // Trimmed only for sending; the box keeps what was typed. '  请加快进度 ' goes out as '请加快进度'.
    const content = trimText(form.values.content);
    // The failure handler is the second argument of `then`, so it hears of a refused add but not
    // of an error thrown inside the success handler.
    addInstruction(projectId, content).then(
      () => {
        // Comes before the check below, so the user learns of the success even after leaving the
        // form.
        void Toast('添加成功');
        // Only while this form is the page on top: a late reply must not close another page.
        if (isMounted() && navigation.isFocused()) page.pop(true);
      },
      (failure: unknown) => toastFailure(failure),
    );
  };

  // Uses the same measure as the cut and the check, so the counter reaches 250/250 just when the
  // field takes no more: 125 emoji are enough.
  const count = textLength(field.value);
  return (
    <UiAppBarPage
      title="领导批示"
      testID="ProjectAdd"
      onBack={() => page.pop()}
      actions={
        <Pressable
          testID="ProjectAdd.submit"
          accessibilityRole="button"
          style={styles.submit}
          onPress={submit}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      }
    >
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        bottomOffset={16}
      >
        <Pressable style={styles.body} accessible={false} onPress={Keyboard.dismiss}>
          <UiTextField
            testID="ProjectAdd.content"
            multiline
            value={field.value}
            onChangeText={(text) => field.onChangeText(cutText(text, MAX_CHARACTERS))}
            style={styles.input}
            decoration={{
              ...DefaultInputDecoration(),
              labelText: '批示内容',
              hintText: '请输入内容...',
              errorText: field.errorText,
              border: null,
              focusedBorder: null,
              errorBorder: null,
              focusedErrorBorder: null,
            }}
          />
          <Text style={styles.counter} testID="ProjectAdd.counter">
            {`${count}/${MAX_CHARACTERS}`}
          </Text>
        </Pressable>
      </KeyboardAwareScrollView>
    </UiAppBarPage>
  );
}

/**
 * The input grows with its text from one line of 22 to eight lines, 176, and scrolls inside after
 * that. `lineHeight` and both limits have to change together.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  submit: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  submitText: { fontSize: Config.size.px48, color: colors.active },
  input: { minHeight: 22, maxHeight: 8 * 22, lineHeight: 22, textAlignVertical: 'top' },
  counter: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    textAlign: 'right',
    fontSize: Config.size.px36,
    color: colors.textFaint,
    backgroundColor: colors.white,
  },
});
