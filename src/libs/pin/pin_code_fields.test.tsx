/*
 * Exercises the PIN field through its rendered output: typing, deleting, shaking, tapping and
 * pasting. `renderField` mounts it with a real controller and shake stream plus spies for the
 * callbacks, and the tests then drive it by keyboard, pointer or controller. Time is faked
 * throughout, so the 300 ms completion delay and the 500 ms long press pass only when a test
 * advances the clock. Clipboard and keyboard visibility are replaced by fakes where a test depends
 * on them, and these must be installed before the action that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import { setSystemClipboard } from '../../platform/clipboard';
import { KeyboardVisibilityState, setKeyboardVisibility } from '../../platform/keyboard';
import { FilteringTextInputFormatter } from '../../presentation/widgets/input_formatters';
import { TextEditingController } from '../../presentation/widgets/text_editing_controller';
import { ErrorAnimationType } from './models/animation_type';
import { PinTheme } from './models/pin_theme';
import { PinCodeTextField } from './pin_code_fields';
import { StreamController } from './stream_controller';
import { installFake } from '../../test_kit/platform_fakes';

/**
 * The default predicate refuses every paste, so a test that wants the dialog must pass its own.
 */
function renderField({
  text = '',
  predicate = () => false,
}: { text?: string; predicate?: (text: string) => boolean } = {}) {
  const controller = new TextEditingController(text);
  const shake = new StreamController<ErrorAnimationType>();
  const onChanged = vi.fn<(text: string) => void>();
  const onCompleted = vi.fn<(text: string) => void>();
  const view = render(
    <PinCodeTextField
      pastePredicate={predicate}
      controller={controller}
      shakeController={shake}
      formatters={[FilteringTextInputFormatter.digitsOnly]}
      onChanged={onChanged}
      onCompleted={onCompleted}
      theme={new PinTheme(10)}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Código de seguridad' });
  // Queries the cells again on each call, so an assertion made after typing sees the current
  // digits.
  const cells = () => screen.getAllByTestId('pin-cell').map((cell) => cell.textContent);
  return { controller, shake, onChanged, onCompleted, input, cells, view };
}

// Fake timers must be in place before the field renders, since typing and long presses schedule
// timeouts.
beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library only flushes its own waits under fake timers when it sees `jest`.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Focuses first because `keyboard` sends keys to the focused element. `delay: null` removes the
 * pause between keys, so typing does not use up the 300 ms that the completion tests measure.
 */
async function type(input: HTMLElement, keys: string) {
  input.focus();
  await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms), delay: null }).keyboard(keys);
}

describe('PinCodeTextField', () => {
  it('reports every digit and completes 300 ms after the sixth, closing the keyboard at once', async () => {
    const { input, onChanged, onCompleted, cells } = renderField();
    // The field takes the focus on mounting, before any tap.
    expect(input).toHaveFocus();
    await type(input, '123456');

    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(input).not.toHaveFocus();
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onCompleted).not.toHaveBeenCalled();
    // 299 ms is one short of the delay and must not complete; the single millisecond that follows
    // reaches 300 and must.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('drops letters and a seventh digit', async () => {
    const { input, controller, onChanged } = renderField();
    await type(input, '1a2b');
    expect(controller.text).toBe('12');
    // Fills the code through the controller, which blurs the input as typing would; the focus has
    // to be restored before the extra key.
    controller.setText('123456');
    input.focus();
    await type(input, '7');
    expect(controller.text).toBe('123456');
    // The refused 7 leaves the text unchanged, so the last report is still the one caused by
    // `setText`.
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('deleting the last digit of a complete code reports five digits and puts the cursor back in the sixth cell', async () => {
    const { input, onChanged } = renderField({ text: '123456' });
    input.focus();
    await type(input, '{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    // `data-current` is present only on the current cell, so its index is the cursor position.
    // Five remaining digits make index 5 current, the sixth cell.
    const current = screen.getAllByTestId('pin-cell').findIndex((cell) => cell.dataset.current !== undefined);
    expect(current).toBe(5);
  });

  it('shows a code already in the controller without calling back', () => {
    const { cells, onChanged, onCompleted } = renderField({ text: '123' });
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    const current = screen.getAllByTestId('pin-cell').findIndex((cell) => cell.dataset.current !== undefined);
    // Three digits fill indexes 0 to 2, so the cursor waits at 3.
    expect(current).toBe(3);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('does not call a completion after the field is gone', async () => {
    const { input, onCompleted, view } = renderField();
    await type(input, '123456');
    view.unmount();
    act(() => {
      // Runs far past the 300 ms delay, so a timer that outlived the unmount would show up here.
      vi.advanceTimersByTime(1000);
    });
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('turns red on a shake until the next keystroke', async () => {
    const { input, shake, view } = renderField();
    const root = view.container.firstElementChild as HTMLElement;
    act(() => shake.add(ErrorAnimationType.shake));
    expect(root.dataset.error).toBe('true');
    // Any text notification clears the error, so one digit is enough.
    await type(input, '1');
    expect(root.dataset.error).toBeUndefined();
  });
});

describe('PinCodeTextField tap', () => {
  it('brings back a keyboard that the system closed while the field kept the focus', () => {
    // A fresh visibility state reports the keyboard as hidden, while the field already has the
    // focus from mounting.
    installFake(setKeyboardVisibility, new KeyboardVisibilityState());
    const { input } = renderField();
    const blur = vi.spyOn(input, 'blur');
    fireEvent.click(screen.getByRole('group', { name: 'Código de seguridad' }));
    expect(blur).toHaveBeenCalledOnce();
    // The refocus is scheduled with a zero timeout, so it happens only once the fake clock moves.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(input).toHaveFocus();
  });

  it('only asks for the focus while the keyboard is up', () => {
    const keyboard = new KeyboardVisibilityState();
    keyboard.set(true);
    installFake(setKeyboardVisibility, keyboard);
    const { input } = renderField();
    const blur = vi.spyOn(input, 'blur');
    fireEvent.click(screen.getByRole('group', { name: 'Código de seguridad' }));
    // With the keyboard up, a blur would close it for no reason; the tap must leave the focus
    // where it is.
    expect(blur).not.toHaveBeenCalled();
    expect(input).toHaveFocus();
  });
});

describe('PinCodeTextField paste offer', () => {
  // Advances exactly the 500 ms hold. The async form also lets the clipboard promise settle, so
  // the dialog has had its chance to open before the assertions run.
  async function longPress() {
    fireEvent.pointerDown(screen.getByRole('group', { name: 'Código de seguridad' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
  }

  // The first case has a predicate that would accept, so only the empty text can stop the offer;
  // the second has usable text, so only the refusal can.
  it.each([
    ['an empty clipboard', '', true],
    ['a predicate that refuses', '123456', false],
  ])('offers nothing with %s', async (_case, text, accepts) => {
    installFake(setSystemClipboard, new FakeClipboard(text));
    const predicate = vi.fn(() => accepts);
    renderField({ predicate });
    await longPress();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Empty text returns before the predicate is asked, hence 0 calls against 1.
    expect(predicate).toHaveBeenCalledTimes(text === '' ? 0 : 1);
  });

  it('pastes the first six characters of the trimmed clipboard text and completes', async () => {
    // Trimming gives `12345678`, and the cut to six gives `123456`.
    installFake(setSystemClipboard, new FakeClipboard('  12345678 '));
    const { onChanged, onCompleted, input } = renderField({ predicate: () => true });
    await longPress();
    const dialog = screen.getByRole('alertdialog', { name: 'Paste Code' });
    expect(dialog).toHaveTextContent('Do you want to paste this code 123456 ?');

    fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Pasting goes through the controller like typing, so it reports, blurs and completes after
    // the same 300 ms.
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(input).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('leaves the code untouched on Cancel', async () => {
    installFake(setSystemClipboard, new FakeClipboard('654321'));
    const { controller, onChanged } = renderField({ predicate: () => true });
    await longPress();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The code reaches the controller only on Paste; opening the dialog changes nothing.
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
