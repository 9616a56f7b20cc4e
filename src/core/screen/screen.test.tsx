/*
 * Checks that scaled sizes follow a window resize, and that a tap blurs the focused field only
 * when no control claims it. The measured size is module state shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdapter, useScreenSize } from './screen_adapter';
import { h, sp, w } from './screen_util';

/**
 * Assigning the sizes fires no event, so one is dispatched; act flushes the resulting re-render
 * before the assertions.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => resizeTo(1024, 768));

describe('screen sizes', () => {
  it('scales design units by the app width (capped at the phone column) and the height', () => {
    function Probe() {
      useScreenSize();
      return <p>{`${sp(16)} ${w(36)} ${h(79)}`}</p>;
    }
    render(<Probe />);
    resizeTo(360, 790);
    expect(screen.getByText('16 36 79')).toBeInTheDocument();
    resizeTo(720, 1580);
    // The width 720 is capped at 480, a scale of 4/3, so 36 becomes 48; the height has no cap, so
    // 1580 / 790 doubles 79.
    expect(screen.getByText('21.333333333333332 48 158')).toBeInTheDocument();
  });
});

describe('ScreenAdapter', () => {
  function Form() {
    return (
      <ScreenAdapter>
        <input aria-label="correo" />
        <p>empty space</p>
        <button type="button">Enviar</button>
      </ScreenAdapter>
    );
  }

  it('drops the focus of a field on a tap outside any control', () => {
    render(<Form />);
    const field = screen.getByLabelText('correo');
    field.focus();
    fireEvent.click(screen.getByText('empty space'));
    expect(field).not.toHaveFocus();
  });

  it('leaves the focus alone when a control takes the tap', () => {
    render(<Form />);
    const field = screen.getByLabelText('correo');
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // fireEvent.click moves no focus by itself, so the field stays focused only if neither tap
    // triggers the blur.
    fireEvent.click(field);
    expect(field).toHaveFocus();
  });
});
