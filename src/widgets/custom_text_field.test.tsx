/*
 * Tests the text field through the rendered screen, both inside a form and alone. The form page
 * hands its submit verdict to a mock and, where asked, its controllers to the test, so text can be
 * changed from either side: by events on the input or by the controller in code. Checks then read
 * what is drawn: error texts, the frame's line colour and the input's own props. Steps inside a
 * test build on each other, since focus, typed text and shown errors carry over from one event to
 * the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { CustomTextField } from '@/widgets/custom_text_field';
import { Form, useFormController, useTextController, type TextController } from '@/widgets/forms';
import { AppText } from '@/widgets/app_text';
import { renderScreen } from '@test/render';

// A small form page: two required fields and a submit button that reports the form's verdict.
function _Page({
  onValid,
  expose,
}: {
  onValid: (ok: boolean) => void;
  /**
   * Called on every render of the page, so the test holds the controllers as soon as the first
   * render ends.
   */
  expose?: (c: { name: TextController; phone: TextController }) => void;
}) {
  const form = useFormController();
  const name = useTextController();
  const phone = useTextController();
  expose?.({ name, phone });
  return (
    <Form controller={form}>
      <CustomTextField controller={name} label="نام" validator={(t) => (t.trim() === '' ? 'نام را وارد کنید' : null)} />
      <CustomTextField
        controller={phone}
        label="موبایل"
        keyboardType="phone"
        validator={(t) => (/^09\d{9}$/.test(t) ? undefined : 'شماره موبایل معتبر نیست')}
      />
      <Pressable onPress={() => onValid(form.validate())}>
        <AppText>ثبت</AppText>
      </Pressable>
    </Form>
  );
}

/**
 * Climbs from the input to the nearest ancestor marked input-frame, because the line is drawn by
 * the frame and not by the input. Without such an ancestor the result is undefined.
 */
function _borderOf(input: ReturnType<typeof screen.getByLabelText>): string | undefined {
  let node = input.parent;
  while (node && node.props.testID !== 'input-frame') node = node.parent;
  // Later styles win, as in React Native. The frame's style is an array that may hold false for a
  // style that is switched off; spreading false adds nothing, and null or undefined becomes an
  // empty object.
  const flat = [node?.props.style].flat(3).reduce((acc, s) => ({ ...acc, ...(s ?? {}) }), {} as Record<string, unknown>);
  return flat.borderColor as string | undefined;
}

describe('CustomTextField in a form', () => {
  test('validating the form shows every field’s error at once, and an error goes once the field is fixed', () => {
    const onValid = jest.fn();
    renderScreen(<_Page onValid={onValid} />);
    // Errors wait for the first validation, so an untouched form shows none.
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();

    fireEvent.press(screen.getByText('ثبت'));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('نام را وارد کنید')).toBeTruthy();
    expect(screen.getByText('شماره موبایل معتبر نیست')).toBeTruthy();
    expect(_borderOf(screen.getByLabelText('نام'))).toBe(AppColors.error);

    // A field in error keeps its red line while it has the focus.
    fireEvent(screen.getByLabelText('نام'), 'focus');
    expect(_borderOf(screen.getByLabelText('نام'))).toBe(AppColors.error);

    // The field listens to onChange and reads nativeEvent.text, so the event must carry the text
    // in that shape.
    fireEvent(screen.getByLabelText('نام'), 'change', { nativeEvent: { text: 'سارا' } });
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();
    // The field is still focused from the step above, so with its error gone the line turns to the
    // brand colour and not to transparent.
    expect(_borderOf(screen.getByLabelText('نام'))).toBe(AppColors.brand);
    // Fixing one field leaves the other's error alone, since each field checks only itself again.
    expect(screen.getByText('شماره موبایل معتبر نیست')).toBeTruthy();

    // Eleven digits, 09 and then nine more, which is exactly what the page's pattern accepts.
    fireEvent(screen.getByLabelText('موبایل'), 'change', { nativeEvent: { text: '09121234567' } });
    fireEvent.press(screen.getByText('ثبت'));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('شماره موبایل معتبر نیست')).toBeNull();
  });

  test('text the page sets in code shows in the field, and the field writes what the user types back', () => {
    let controllers!: { name: TextController; phone: TextController };
    renderScreen(<_Page onValid={() => {}} expose={(c) => (controllers = c)} />);
    // Setting text in code changes React state outside an event, so act is needed to have the new
    // value rendered before the check.
    act(() => {
      controllers.name.setText('علی رضایی');
    });
    expect(screen.getByLabelText('نام').props.value).toBe('علی رضایی');

    fireEvent(screen.getByLabelText('موبایل'), 'change', { nativeEvent: { text: '0912' } });
    expect(controllers.phone.text).toBe('0912');
  });
});

describe('CustomTextField on its own', () => {
  // Owns the controller that the field requires. The props are spread last, so a test can replace
  // the default label or controller.
  function _Single(props: Partial<Parameters<typeof CustomTextField>[0]> & { initial?: string }) {
    const controller = useTextController(props.initial ?? '');
    return <CustomTextField controller={controller} label="رمز" {...props} />;
  }

  test('a password field starts hidden, shows after one press of the eye and hides after a second', () => {
    renderScreen(<_Single isPassword testID="pw" initial="secret" />);
    // A function, so that each check finds the input again and reads its props after the latest
    // render.
    const input = () => screen.getByLabelText('رمز');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a plain field is never hidden and shows its own end control', () => {
    renderScreen(<_Single suffixIcon={<AppText>٪</AppText>} />);
    expect(screen.getByLabelText('رمز').props.secureTextEntry).toBe(false);
    expect(screen.getByText('٪')).toBeTruthy();
  });

  test('onChanged runs for the user’s edits only, not for text set in code', () => {
    const onChanged = jest.fn();
    let c!: TextController;
    function _Host() {
      c = useTextController();
      return <CustomTextField controller={c} label="عنوان" onChanged={onChanged} />;
    }
    renderScreen(<_Host />);
    act(() => {
      c.setText('از کد');
    });
    // Text set in code goes straight to the controller and skips the field's change handler, the
    // one place that calls onChanged.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('عنوان'), 'change', { nativeEvent: { text: 'از کاربر' } });
    expect(onChanged).toHaveBeenCalledWith('از کاربر');
  });

  test.each([
    ['an enabled', {}],
    ['a disabled', { enabled: false }],
  ])('%s field writes its text in the dark text colour', (_name, props) => {
    renderScreen(<_Single {...props} initial="0912 345 67 89" testID="f" />);
    const flat = [screen.getByTestId('f').props.style]
      .flat(3)
      .reduce((acc, s) => ({ ...acc, ...(s ?? {}) }), {} as Record<string, unknown>);
    expect(flat.color).toBe(AppColors.text);
  });

  test.each([
    ['read-only', { readOnly: true }, false, 1],
    ['disabled', { enabled: false }, false, 0],
  ])('a %s field takes no typing; only a read-only one passes taps to onTap', (_name, props, editable, taps) => {
    const onTap = jest.fn();
    renderScreen(<_Single {...props} onTap={onTap} testID="f" />);
    expect(screen.getByTestId('f').props.editable).toBe(editable);
    // The frame is a button only when the field is read-only, enabled and has onTap. For the
    // disabled field the query gives null, nothing is pressed and the expected count is 0.
    const frame = screen.queryByRole('button', { name: 'رمز' });
    if (frame) fireEvent.press(frame);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
